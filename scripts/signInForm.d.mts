/*
 * Types the helper that fills in and submits the password form.
 */
import type { Page } from '@playwright/test'

export declare function submitPasswordForm(page: Page, phone: string, password: string): Promise<void>
