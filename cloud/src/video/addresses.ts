/**
 * The addresses the video host hands out. `base` is the service's public origin
 * ("http://127.0.0.1:8080"), never a request's Host header.
 */
export const TUS_PATH = '/tus';
export const VIDEOS_PATH = '/videos';
export const THUMBNAIL_FILE = 'thumbnail.png';

/** The video's resource path; the app takes the text after its last "/" as the video id. */
export function videoUri(id: string): string {
  return `${VIDEOS_PATH}/${id}`;
}

export function uploadLink(base: string, token: string): string {
  return `${base.replace(/\/+$/, '')}${TUS_PATH}/${token}`;
}

export function thumbnailLink(base: string, id: string): string {
  return `${base.replace(/\/+$/, '')}${videoUri(id)}/${THUMBNAIL_FILE}`;
}
