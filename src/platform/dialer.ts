import { defineFacility } from './facility'

export interface Dialer {
  /** hands the number to the phone's dialler; rejects with `{ errMsg }` when the number holds nothing to dial */
  makePhoneCall(phoneNumber: string): Promise<void>
}

/** the characters a dialler takes: digits, "+", "*", "#" and the pause marks */
export function dialable(phoneNumber: string): string {
  return String(phoneNumber ?? '').replace(/[^\d+*#,;]/g, '')
}

/** Stand-in: the browser opens the `tel:` address, which the system hands to its dialler. */
const browserDialer: Dialer = {
  async makePhoneCall(phoneNumber) {
    const number = dialable(phoneNumber)
    if (!/\d/.test(number)) throw { errMsg: 'makePhoneCall:fail invalid number' }
    const link = document.createElement('a')
    link.href = `tel:${number}`
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
  },
}

export const dialer = defineFacility<Dialer>(browserDialer)
