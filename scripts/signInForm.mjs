// The sign-in page's password form as a member fills it: the journeys, the benchmark and the
// Lighthouse script all sign in this way.

/** fills phone and password, agrees to the terms and taps 登录 */
export async function submitPasswordForm(page, phone, password) {
  const login = page.locator('div.page-layer[data-route="pages/login/login"]').last()
  const form = login.locator('form[data-form="password"]')
  await form.locator('input[name="phone"]').fill(phone)
  await form.locator('input[name="password"]').fill(password)
  await login.getByRole('checkbox').click()
  await form.getByRole('button', { name: '登录' }).click()
}
