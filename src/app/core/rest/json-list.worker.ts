/// <reference lib="webworker" />
// Parses large list answers away from the screen's thread and hands the records back in slices (see json-list.ts).
import { type JsonListReply, type JsonListRequest, listReplies } from './json-list';

addEventListener('message', ({ data }: MessageEvent<JsonListRequest>) => {
  for (const reply of listReplies(data)) {
    postMessage(reply);
  }
});

postMessage({ ready: true } satisfies JsonListReply);
