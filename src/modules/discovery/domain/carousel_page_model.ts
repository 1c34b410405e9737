/** One page of the welcome carousel: its picture and the texts of its body. */
export class CarouselPageModel {
  constructor(
    readonly imagePath: string,
    readonly texts: readonly string[],
  ) {}

  /** Reads {"image_path": text, "body": [{"text": text}, ...]}; throws on any other shape. */
  static fromJson(value: unknown): CarouselPageModel {
    const page = value as { image_path?: unknown; body?: unknown } | null;
    if (typeof page?.image_path !== 'string' || !Array.isArray(page.body)) {
      throw new TypeError('A welcome page needs "image_path" and "body"');
    }
    const texts = page.body.map((entry: unknown) => {
      const text = (entry as { text?: unknown } | null)?.text;
      if (typeof text !== 'string') throw new TypeError('A welcome text needs "text"');
      return text;
    });
    return new CarouselPageModel(page.image_path, texts);
  }
}
