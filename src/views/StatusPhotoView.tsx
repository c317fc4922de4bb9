/*
 * Shows a status's photo from a local draft file or from a web address, with a progress view until
 * it has loaded or failed. A filepath on the photo decides the source: its bytes are read into an
 * object URL, and the web address is not used even if reading fails.
 */
import { useEffect, useState } from 'react';
import type { FileRoot } from '../platform/files';
import type { StatusRecord } from '../service/models';
import { CollapsibleTallPhoto } from './CollapsibleTallPhoto';
import { ImageLoadProgressView } from './ImageLoadProgressView';
import styles from './StatusPhotoView.module.css';

/** The address a status's photo loads from: its local file first, else the service's URL ("" when none). */
export function statusPhotoUrl(status: StatusRecord): string {
  // Takes the first address that is not null or undefined, so an empty largeurl is returned as it
  // is. The filepath is not considered here but in StatusPhotoView.
  const photo = status.photo;
  return photo?.largeurl ?? photo?.imageurl ?? photo?.url ?? '';
}

/** A local draft photo as an object URL, released with the view. */
function useLocalPhoto(path: string | undefined, root: FileRoot): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (!path) return;
    let objectUrl: string | undefined;
    let live = true;
    // The files module (and its native plugin) loads only for local draft photos.
    import('../platform/files').then((files) => files.readFile(root, path)).then(
      (bytes) => {
        // If the view has gone or the path has changed while the file was being read, no object
        // URL is made, as the cleanup has already run and could not release it.
        if (!live) return;
        objectUrl = URL.createObjectURL(new Blob([bytes as BlobPart]));
        setUrl(objectUrl);
      },
      () => live && setUrl(undefined),
    );
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [path, root]);
  return url;
}

export interface StatusPhotoViewProps {
  readonly status: StatusRecord;
  readonly radius?: number;
  readonly allowCollapse?: boolean;
  readonly localRoot?: FileRoot;
}

export function StatusPhotoView({ status, radius = 12, allowCollapse = true, localRoot = 'documents' }: StatusPhotoViewProps) {
  const localUrl = useLocalPhoto(status.photo?.filepath, localRoot);
  // Until the draft is read src is undefined, which leads to the placeholder branch.
  const src = status.photo?.filepath ? localUrl : statusPhotoUrl(status);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // Becomes false after a failure too, so the progress view does not stay over a broken image.
  const progress = !loaded && !failed && (
    <div className={styles.progress}>
      <ImageLoadProgressView card />
    </div>
  );
  return (
    <div className={styles.clip} style={{ borderRadius: radius }}>
      {src ? (
        allowCollapse ? (
          <CollapsibleTallPhoto src={src} onLoad={() => setLoaded(true)} onError={() => setFailed(true)} overlay={progress} />
        ) : (
          <>
            <img className={styles.image} src={src} alt="" decoding="async" onLoad={() => setLoaded(true)} onError={() => setFailed(true)} />
            {progress}
          </>
        )
      ) : (
        <div className={styles.placeholder}>{progress}</div>
      )}
    </div>
  );
}
