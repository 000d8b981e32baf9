import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { configurePlatform } from '@/platform/config'
import { bootBrowserPlatform } from '@/platform/host/browserBoot'
import { platformConfig } from './app-config'
import { installPageCalls } from '@/common/pageCalls'
import App from './App.vue'

configurePlatform(platformConfig)
bootBrowserPlatform()
const app = createApp(App)
app.use(createPinia())
installPageCalls(app)
app.mount('#app')
