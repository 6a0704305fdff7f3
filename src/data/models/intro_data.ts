// One intro slide: heading, the line under it and the asset key of its background picture.

export interface IntroDataJson {
  readonly title: string;
  readonly description: string;
  readonly bgImage: string;
}

export class IntroData {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly bgImage: string,
  ) {}

  /**
   * The constructor check makes an instance of a subclass unequal to a plain slide even when all
   * three texts match.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof IntroData &&
      other.constructor === this.constructor &&
      other.title === this.title &&
      other.description === this.description &&
      other.bgImage === this.bgImage
    );
  }

  /**
   * Built from the same three fields as equals, so equal slides give equal hashes.
   */
  hashCode(): number {
    let hash = 17;
    for (const field of [this.title, this.description, this.bgImage]) {
      // Math.imul and "| 0" keep the value a signed 32-bit integer, so it may turn negative; a
      // first field "A" takes 17 to 17 * 31 + 65 = 592.
      for (let i = 0; i < field.length; i++) hash = (Math.imul(hash, 31) + field.charCodeAt(i)) | 0;
      // The extra step after each field marks where it ends, and even an empty text changes the
      // hash: 17 * 37 = 629.
      hash = Math.imul(hash, 37) | 0;
    }
    return hash;
  }

  toString(): string {
    return `IntroData(title: ${this.title}, description: ${this.description}, bgImage: ${this.bgImage})`;
  }

  toJson(): IntroDataJson {
    return { title: this.title, description: this.description, bgImage: this.bgImage };
  }
}
