import { decimalText } from '../../core/decimalText';

/** A point of the app's own: the picked target of an order, or the device's position. */
export class Location {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {}

  toJson(): { lat: number; lng: number } {
    return { lat: this.lat, lng: this.lng };
  }

  /** "30.0444,31.2357": both in the real-number form the back end reads. */
  toString(): string {
    return `${decimalText(this.lat)},${decimalText(this.lng)}`;
  }
}
