import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { bootBrowserPlatform } from '@/platform/browser'
import { installPageServices } from '@/common/services'
import App from './App.vue'

bootBrowserPlatform()
const app = createApp(App)
app.use(createPinia())
installPageServices(app)
app.mount('#app')
