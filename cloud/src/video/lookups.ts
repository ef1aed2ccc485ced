/**
 * The video host's lookups (the uploads are in `uploads.ts`):
 *
 *   GET /videos/<id>                 {uri, name, description, upload {status}, pictures {sizes}}
 *   GET /videos/<id>/thumbnail.png   the video's picture
 *   DELETE /videos/<id>              with the owner's ID token: 204
 *
 * Lookups are public, as on a video host: a video id is unguessable and travels with the
 * drills that show it.
 */
import { CloudError } from '../core/contract';
import type { DocumentDatabase } from '../db/database';
import type { RouteModule } from '../http/router';
import { errorAnswer, json } from '../http/wire';
import { THUMBNAIL_FILE, thumbnailLink, VIDEOS_PATH, videoUri } from './addresses';
import { deleteVideo, findVideo } from './records';
import { THUMBNAIL_SIZE, thumbnailPicture } from './thumbnail';

function noSuchVideo() {
  return errorAnswer('not-found', 'No such video.');
}

export function videoLookups(db: DocumentDatabase): RouteModule {
  return {
    async handle(req, tools) {
      const { pathname } = new URL(req.url, 'http://request');
      if (!pathname.startsWith(`${VIDEOS_PATH}/`)) return null;
      const [id = '', file, ...rest] = pathname.slice(VIDEOS_PATH.length + 1).split('/');
      if (rest.length > 0) return noSuchVideo();
      const video = await db.read((reader) => findVideo(reader, id));
      const reading = req.method === 'GET' || req.method === 'HEAD';

      if (file === THUMBNAIL_FILE && reading) {
        if (!video) return noSuchVideo();
        return {
          status: 200,
          headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' },
          body: thumbnailPicture(),
        };
      }
      if (file !== undefined) return noSuchVideo();

      if (reading) {
        if (!video) return noSuchVideo();
        const { name, description, completed_at } = video.record;
        return json(200, {
          uri: videoUri(video.id),
          name,
          description,
          upload: { status: completed_at === null ? 'in_progress' : 'complete' },
          pictures: {
            sizes: [{ ...THUMBNAIL_SIZE, link: thumbnailLink(tools.publicUrl(), video.id) }],
          },
        });
      }
      if (req.method === 'DELETE') {
        const caller = await tools.caller(req);
        if (caller === null || caller === 'invalid') throw new CloudError('unauthenticated', '');
        // Someone else's video answers as a missing one.
        if (!video || video.record.owner !== caller.uid) return noSuchVideo();
        await deleteVideo(db, video);
        return { status: 204, headers: {}, body: '' };
      }
      return null;
    },
  };
}
