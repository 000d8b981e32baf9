import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { configurePlatform } from '@/platform/config'
import { bootBrowserPlatform } from '@/platform/host/browserBoot'
import { platformConfig } from './app-config'
import { installPageCalls } from '@/common/pageCalls'
import App from './App.vue'
import { nav } from '@/platform'
import { possibleRoutes } from './pages/guide/guide'

configurePlatform(platformConfig)
bootBrowserPlatform()
// The code of the page that the entry page will route to loads while the app starts.
for (const url of possibleRoutes()) void nav.preload(url)
const app = createApp(App)
app.use(createPinia())
installPageCalls(app)
app.mount('#app')
