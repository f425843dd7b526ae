/**
 * The version of the system web view the app runs in. On iOS every app's web view is the
 * system's WebKit, so its version is the iOS version; on Android it is the Chrome version of
 * the WebView. Empty when the platform does not say.
 */
export function webViewVersion(): string {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  const ios = /\bOS (\d+)[_.](\d+)(?:[_.](\d+))? like Mac OS X/.exec(ua)
  if (ios) return ios.slice(1).filter(Boolean).join('.')
  const chrome = /\b(?:Chrome|CriOS)\/(\d+(?:\.\d+)*)/.exec(ua)
  return chrome ? chrome[1] : ''
}
