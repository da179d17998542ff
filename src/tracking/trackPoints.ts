import type { LatLng } from '@/platform/map.types';

// Tracks keep every point they receive, so a point is two doubles in a typed chunk rather than
// an object of its own. Chunks are never copied when the track grows.
const CHUNK_POINTS = 512;

export class TrackPoints {
  private readonly chunks: Float64Array[] = [];
  private count = 0;

  get length(): number {
    return this.count;
  }

  push(latitude: number, longitude: number): void {
    const offset = this.count % CHUNK_POINTS;
    if (offset === 0) this.chunks.push(new Float64Array(CHUNK_POINTS * 2));
    const chunk = this.chunks[this.chunks.length - 1];
    chunk[offset * 2] = latitude;
    chunk[offset * 2 + 1] = longitude;
    this.count += 1;
  }

  at(index: number): LatLng | undefined {
    if (index < 0 || index >= this.count) return undefined;
    const chunk = this.chunks[Math.floor(index / CHUNK_POINTS)];
    const offset = (index % CHUNK_POINTS) * 2;
    return { latitude: chunk[offset], longitude: chunk[offset + 1] };
  }

  toArray(): LatLng[] {
    return Array.from({ length: this.count }, (_, i) => this.at(i)!);
  }
}
