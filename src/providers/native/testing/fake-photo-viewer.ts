import { PhotoLabels, PhotoViewer } from '../photo-viewer';

/** Records each picture it was asked to show; `shows` is what every call answers. */
export class FakePhotoViewer extends PhotoViewer {
  readonly shown: { src: string; labels: PhotoLabels }[] = [];
  shows = true;

  async show(src: string, labels: PhotoLabels): Promise<boolean> {
    this.shown.push({ src, labels });
    return this.shows;
  }
}
