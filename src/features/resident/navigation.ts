/** Page changes that a page can wait for, so that a tap's guard holds until the page has moved. */
import { getCurrentPages, isRegisteredUrl, MAX_PAGES, navigateBack, navigateTo, redirectTo } from '@/kit'

const settled = (p: Promise<unknown>) =>
  p.then(
    () => true,
    (err) => {
      console.warn('[community]', err?.errMsg ?? err)
      return false
    },
  )

/** Pushes a registered page (on a full stack the top page makes way); true once it is open. */
export function openPage(url: string): Promise<boolean> {
  if (!url || !isRegisteredUrl(url)) return Promise.resolve(false)
  return settled(getCurrentPages().length >= MAX_PAGES ? redirectTo(url) : navigateTo(url))
}

/** Goes back one page; true once the page below is on top. */
export const backPage = (): Promise<boolean> => settled(navigateBack(1))
