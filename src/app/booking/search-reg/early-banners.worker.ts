/// <reference lib="webworker" />
// Asks for the home banners and their pictures while the app boots, off the screen's thread (see early-banners.ts).
import { askBanners } from './banner-requests';

addEventListener('message', ({ data }: MessageEvent<{ base: string }>) => {
  void askBanners(data.base, fetch, (news) => postMessage(news));
});
