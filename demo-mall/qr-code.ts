// The web site's QR picture service ("/api/common/qrCode?data="): a PNG of
// the whole text it is given, as a phone's scanner reads it back.
import QRCode from 'qrcode'

/** Longer texts are refused: a poster's link is a short site address. */
export const QR_TEXT_LIMIT = 1000

/** The QR picture of a text, or undefined for an empty or overlong one. */
export async function qrPicture(text: string): Promise<Buffer | undefined> {
  if (!text || text.length > QR_TEXT_LIMIT) return undefined
  return QRCode.toBuffer(text, { type: 'png', errorCorrectionLevel: 'M', margin: 2, width: 300 })
}
