/** a mainland mobile number: 11 digits, "1" then 3-9 then nine more digits */
export function isMobileNumber(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text)
}

/**
 * The number a member typed or pasted, without what only formats it: a number
 * copied from the contacts comes as "+86 138 0000 0001" or in full-width digits.
 * Anything that is not a mobile number then stays as typed, for its own refusal.
 */
export function typedMobile(text: string): string {
  const bare = text.normalize('NFKC').replace(/[\s-]/g, '')
  const m = /^(?:\+?86|0086)?(1\d{10})$/.exec(bare)
  return m ? m[1] : text
}
