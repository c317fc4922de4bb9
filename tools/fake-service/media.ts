// Avatars and photos: generated images, and what users uploaded.
import { errorAnswer, type Answer } from './answers';
import { pngImage } from './png-image';
import type { World } from './world';

/**
 * Lives as long as the module and is shared by all worlds, across resets too. Keys therefore have
 * to contain everything that changes the pixels, as the size and colour do below.
 */
const cache = new Map<string, Buffer>();
const photoColours = ['7fb3d5', 'a9dfbf', 'f5cba7', 'd7bde2', 'f9e79f', 'aeb6bf'];

function cachedPng(key: string, width: number, height: number, colour: string): Buffer {
  let png = cache.get(key);
  if (!png) {
    png = pngImage(width, height, colour);
    cache.set(key, png);
  }
  return png;
}

function sniff(bytes: Buffer): string {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  // latin1 maps each byte to one character, so the byte 0x89 can be compared as '\x89'; utf8
  // decoding would replace it.
  if (bytes.subarray(0, 4).toString('latin1') === '\x89PNG') return 'image/png';
  if (bytes.subarray(0, 3).toString('latin1') === 'GIF') return 'image/gif';
  return 'application/octet-stream';
}

function image(bytes: Buffer, type = 'image/png'): Answer {
  return { status: 200, contentType: type, body: bytes, headers: { 'access-control-allow-origin': '*', 'cache-control': 'public, max-age=86400' } };
}

export function mediaAnswer(world: World, path: string, rawQuery: string): Answer {
  const size = new URLSearchParams(rawQuery).get('size') ?? 'large';
  const avatar = /^\/_media\/avatar\/([^/]+)\.png$/.exec(path);
  if (avatar) {
    const user = world.users.get(decodeURIComponent(avatar[1]));
    if (!user) return errorAnswer(path, 404, 'Not found');
    const px = size === 'small' ? 48 : 96;
    return image(cachedPng(`a-${user.id}-${px}-${user.colour}`, px, px, user.colour));
  }
  if (path === '/_media/background.png') return image(cachedPng('bg', 64, 64, 'acdae5'));
  const photo = /^\/_media\/photo\/([^/]+)\.png$/.exec(path);
  if (photo) {
    const key = decodeURIComponent(photo[1]);
    // Uploads are looked up first and sent with their stored bytes, whatever size was asked for.
    const uploaded = world.uploads.get(key);
    if (uploaded) return image(uploaded, sniff(uploaded));
    const status = world.statuses.find((s) => s.photo?.key === key);
    const photoData = status?.photo;
    if (!photoData) return errorAnswer(path, 404, 'Not found');
    // An 800x600 photo as "thumb" has scale 120/800 = 0.15 and becomes 120x90; "medium" gives
    // 400x300. Capping the scale at 1 keeps a photo narrower than the target at its own size, and
    // the lower limit of 1 stops a very flat one from rounding to 0 pixels.
    const scale = size === 'thumb' ? 120 / photoData.width : size === 'medium' ? 400 / photoData.width : 1;
    const w = Math.max(1, Math.round(photoData.width * Math.min(scale, 1)));
    const h = Math.max(1, Math.round(photoData.height * Math.min(scale, 1)));
    // Taken from the status and not from the size, so a photo keeps its colour in every size.
    const colour = photoColours[status!.rawid % photoColours.length];
    return image(cachedPng(`p-${key}-${w}x${h}-${colour}`, w, h, colour));
  }
  return errorAnswer(path, 404, 'Not found');
}
