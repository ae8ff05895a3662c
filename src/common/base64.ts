// Base64 for addresses carried in routes. encode/decode are exact inverses
// for any text, Chinese included.
import { encode, decode } from 'js-base64'

export const Base64 = {
  encode: (text: string): string => encode(text),
  decode: (text: string): string => decode(text),
}
