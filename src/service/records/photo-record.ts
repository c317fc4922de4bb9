/*
 * Converts a photo's addresses between service JSON and a typed record in which every field may be
 * undefined.
 */
import { orNull, readFields, type JsonObject } from './json-fields';

/** A status's photo; `filepath` is set by the app for a local draft image. */
export interface PhotoRecord {
  readonly largeurl?: string;
  readonly imageurl?: string;
  readonly url?: string;
  readonly thumburl?: string;
  readonly filepath?: string;
}

/**
 * An empty object is accepted and gives five undefined fields, but null in place of the object
 * throws. Callers with an optional photo must test for null first, as `optionalNested` does.
 */
export function photoRecordFromJson(json: unknown): PhotoRecord {
  const f = readFields('PhotoRecord', json);
  return {
    largeurl: f.optionalText('largeurl'),
    imageurl: f.optionalText('imageurl'),
    url: f.optionalText('url'),
    thumburl: f.optionalText('thumburl'),
    filepath: f.optionalText('filepath'),
  };
}

export function photoRecordToJson(photo: PhotoRecord): JsonObject {
  return {
    largeurl: orNull(photo.largeurl),
    imageurl: orNull(photo.imageurl),
    url: orNull(photo.url),
    thumburl: orNull(photo.thumburl),
    filepath: orNull(photo.filepath),
  };
}

export const PhotoRecord = { fromJson: photoRecordFromJson, toJson: photoRecordToJson };
