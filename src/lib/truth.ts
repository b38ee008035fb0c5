/** a reply's data that a page tests for a true value: present, and neither false, 0 nor the empty text */
export function isTrue(data: unknown): boolean {
  return data !== undefined && data !== null && data !== false && data !== 0 && data !== '' && !Number.isNaN(data)
}
