import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { configurePlatform } from '@/platform/config'
import { bootBrowserPlatform } from '@/platform/host/browserBoot'
import { platformConfig } from './app-config'
import { installPageServices } from '@/common/services'
import App from './App.vue'

configurePlatform(platformConfig)
bootBrowserPlatform()
const app = createApp(App)
app.use(createPinia())
installPageServices(app)
app.mount('#app')
