import { defineFacility } from './facility'

export interface QrDrawing {
  /**
   * The QR code of `text`, unchanged, as an SVG document: square, `size` CSS
   * pixels wide, error correction level H, black modules on white.
   */
  svg(text: string, opts?: { size?: number }): Promise<string>
}

export const QR_SIZE = 236

export const qrcode = defineFacility<QrDrawing>({
  async svg(text, { size = QR_SIZE } = {}) {
    // loaded with the page that draws a code, not with the app
    const { toString } = await import('qrcode')
    return toString(text, {
      type: 'svg',
      errorCorrectionLevel: 'H',
      width: size,
      margin: 1,
      color: { dark: '#000000', light: '#ffffff' },
    })
  },
})
