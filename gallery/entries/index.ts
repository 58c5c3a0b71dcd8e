/** Every file of this folder that exports `entries`, in file-name order. */
import type { GalleryEntry } from '../gallery_entry';

const files = import.meta.glob<{ entries: readonly GalleryEntry[] }>('./*.tsx', { eager: true });

export const galleryEntries: readonly GalleryEntry[] = Object.keys(files)
  .sort()
  .flatMap((path) => files[path]!.entries);
