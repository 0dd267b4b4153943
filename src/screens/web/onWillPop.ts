import { type WebViewController } from '#/platform/webview'

/**
 * Answers whether back may close the web page screen: not while the page has an earlier page of its
 * own, which it then shows instead.
 */
export async function onWillPop(controller: Promise<WebViewController> | null): Promise<boolean> {
  if (controller === null) return true
  const view = await controller
  if (await view.canGoBack()) {
    await view.goBack()
    return false
  }
  return true
}
