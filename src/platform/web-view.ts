// The in-app web view's browser stand-in: a frame inside the page. A site
// that refuses to be framed cannot be told apart from a slow one when it is
// on another host; on the app's own host the frame's document is missing.

/**
 * What the shown page may do: what the mall's own pages need (scripts,
 * forms, their own origin for their storage and requests). Not among them:
 * navigating the app's window, popups, downloads.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin'

/** Whether an address lies on the host the app is served from. */
export function onAppHost(address: string, here: string = typeof location !== 'undefined' ? location.href : ''): boolean {
  try {
    return new URL(address, here).origin === new URL(here).origin
  } catch {
    return false
  }
}

/** After the frame's load: a same-host page whose document the app cannot reach was refused. */
export function framingRefused(frame: HTMLIFrameElement | null | undefined, address: string): boolean {
  if (!frame || !onAppHost(address)) return false
  try {
    return !frame.contentDocument
  } catch {
    return true
  }
}
