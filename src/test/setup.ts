// Every test runs on a platform configured with the app's own table.
import { configurePlatform } from '@/platform/config'
import { platformConfig } from '@/app-config'

configurePlatform(platformConfig)
