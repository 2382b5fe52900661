import type { ImagePicker, ImageSource, PickedImage } from '../ImagePicker';
import type { FakeFileStore } from './FakeFileStore';

/** What the user does at the next pick: choose a file, cancel (null), or the pick fails. */
export type FakePick =
  { readonly name: string; readonly type?: string; readonly text?: string } | null | Error;

/** Answers picks from a queue; a chosen file is written into the fake store as the browser form does. */
export class FakeImagePicker implements ImagePicker {
  readonly requests: ImageSource[] = [];
  private readonly queue: FakePick[] = [];
  private count = 0;

  constructor(private readonly files: FakeFileStore) {}

  /** Queues what the next picks answer; with nothing queued a pick is cancelled. */
  willPick(...picks: FakePick[]): this {
    this.queue.push(...picks);
    return this;
  }

  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    this.requests.push(source);
    const pick = this.queue.shift() ?? null;
    if (pick instanceof Error) throw pick;
    if (pick === null) return null;
    const type = pick.type ?? 'image/jpeg';
    const data = new Blob([pick.text ?? `image ${pick.name}`], { type });
    const path = `${this.files.temporaryDirectory}/image_${++this.count}.${type.split('/')[1] ?? 'img'}`;
    await this.files.write(path, data);
    return { path, name: pick.name, size: data.size, type };
  }
}
