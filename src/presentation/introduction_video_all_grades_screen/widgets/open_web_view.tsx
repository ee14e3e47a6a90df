import { navigator } from '../../../kit';

export const WEB_VIEW_SCREEN_ID = 'MyWebView';

/** Opens the site web view on top of the current route; its code loads on the first opening. */
export async function openMyWebView(title: string, url: string, mode = 'app'): Promise<void> {
  const { MyWebView } = await import('./web_view');
  await navigator.to(WEB_VIEW_SCREEN_ID, <MyWebView title={title} url={url} mode={mode} />);
}
