/*
 * Reads on `phone` go to the set last given to `setPhoneServices`, so modules may import it early;
 * reading a service before then throws.
 */
import type { PhoneServices } from './phoneServices'

let current: PhoneServices | null = null

export function setPhoneServices(s: PhoneServices) {
  current = s
}

/** The phone's own services (sign-in, payment, scanner, location, ...). */
export const phone: PhoneServices = new Proxy({} as PhoneServices, {
  get(_t, key: keyof PhoneServices) {
    if (!current) throw new Error('[platform] phone services not installed')
    return current[key]
  },
})
