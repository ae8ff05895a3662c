// The route that opens an address in the app's web view. Apart from the
// shared members, so the Base64 code comes only with the pages that open one.
import { Base64 } from './base64'

/** The web view route for an address; the Base64 text is escaped so "+", "/" and "=" survive. */
export function webViewRoute(address: string): string {
  return '/pages/web-view/web-view?url=' + encodeURIComponent(Base64.encode(address))
}
