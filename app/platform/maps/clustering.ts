/**
 * Clustering of map pins: one index per list of pins, asked for what a view shows at a zoom.
 * Building the index is the costly part, so a map builds it once per pin list, in slices between
 * frames, and only queries it while the member pans and zooms.
 *
 * The clustering is the hierarchical greedy one of supercluster (the same options, the same
 * clusters, the same cluster ids and the same order of marks and leaves): from the closest zoom
 * out, each zoom merges every point with its unvisited neighbours within the radius into one
 * cluster at their weighted centre, and the points of each zoom are kept in a k-d sorted index.
 * Here every step of that build can stop at a deadline and go on later, so a phone never spends
 * more than a slice of a frame on it.
 */
import { scheduler } from '../scheduler';
import { MIN_ZOOM, TILE_SIZE } from './mercator';
import type { MapCluster, MapPin } from './types';

/** What a view shows: single pins and clusters. */
export type MapMark =
  { kind: 'pin'; pin: MapPin; key: string } | { kind: 'cluster'; cluster: MapCluster; key: string };

export interface ClusterIndex {
  readonly pins: readonly MapPin[];
  /** Pins and clusters inside the box (west, south, east, north) at the zoom (rounded down). */
  query(bounds: readonly [number, number, number, number], zoom: number): MapMark[];
  /** Every pin inside a cluster, in the clustering's order. */
  pinsOf(clusterId: number): MapPin[];
  /** The zoom at which a cluster splits into smaller ones or single pins. */
  expansionZoom(clusterId: number): number;
}

function isPlaceable(pin: MapPin): boolean {
  const { latitude, longitude } = pin.coordinate;
  return Number.isFinite(latitude) && Number.isFinite(longitude);
}

/**
 * The closest zoom that still clusters. Beyond it the radius covers less than 45 m of ground
 * (at 35 degrees of latitude), where pins barely overlap; each further level would cost about as
 * much to build as this one.
 */
export const MAX_CLUSTER_ZOOM = 16;
/** Points in a leaf of the k-d index, searched one by one. */
const NODE_SIZE = 64;
/** The fewest points that make a cluster. */
const MIN_POINTS = 2;

// A point of a zoom is six whole numbers: its position on the unit square scaled to 32 bits
// around the centre, the zoom it was last visited at, its id (a pin's index, or a cluster's id),
// its parent cluster's id and its count of pins.
const STRIDE = 6;
const OFFSET_ZOOM = 2;
const OFFSET_ID = 3;
const OFFSET_PARENT = 4;
const OFFSET_NUM = 5;
const SCALE = 0x40000000;
const INV_SCALE = 1 / SCALE;
const encode = (c: number) => (c - 0.5) * SCALE;
const decode = (v: number) => v * INV_SCALE + 0.5;

/** Longitude and latitude to the unit square of Web Mercator, and back. */
function lngX(lng: number): number {
  return lng / 360 + 0.5;
}
function latY(lat: number): number {
  const sin = Math.sin((lat * Math.PI) / 180);
  const y = 0.5 - (0.25 * Math.log((1 + sin) / (1 - sin))) / Math.PI;
  return y < 0 ? 0 : y > 1 ? 1 : y;
}
function xLng(x: number): number {
  return (x - 0.5) * 360;
}
function yLat(y: number): number {
  const y2 = ((180 - y * 360) * Math.PI) / 180;
  return (360 * Math.atan(Math.exp(y2))) / Math.PI - 90;
}

/** The points of one zoom in k-d order: `ids[i]` is the point at `coords[2i], coords[2i + 1]`. */
interface Tree {
  numItems: number;
  ids: Uint32Array;
  coords: Int32Array;
  /** The points of the zoom, `STRIDE` numbers each, by id. */
  data: Int32Array;
}

/** The search stack of `range` and `within`: three numbers per level of the tree. */
const STACK = new Int32Array(96);

function range(tree: Tree, minX: number, minY: number, maxX: number, maxY: number): number[] {
  const { ids, coords } = tree;
  const result: number[] = [];
  if (tree.numItems === 0) return result;
  STACK[0] = 0;
  STACK[1] = ids.length - 1;
  STACK[2] = 0;
  let sp = 3;
  while (sp > 0) {
    const axis = STACK[--sp];
    const right = STACK[--sp];
    const left = STACK[--sp];
    if (right - left <= NODE_SIZE) {
      for (let i = left; i <= right; i++) {
        const x = coords[2 * i];
        const y = coords[2 * i + 1];
        if (x >= minX && x <= maxX && y >= minY && y <= maxY) result.push(ids[i]);
      }
      continue;
    }
    const m = (left + right) >> 1;
    const x = coords[2 * m];
    const y = coords[2 * m + 1];
    if (x >= minX && x <= maxX && y >= minY && y <= maxY) result.push(ids[m]);
    if (axis === 0 ? minX <= x : minY <= y) {
      STACK[sp++] = left;
      STACK[sp++] = m - 1;
      STACK[sp++] = 1 - axis;
    }
    if (axis === 0 ? maxX >= x : maxY >= y) {
      STACK[sp++] = m + 1;
      STACK[sp++] = right;
      STACK[sp++] = 1 - axis;
    }
  }
  return result;
}

/** Writes the ids of the points within `r` of (qx, qy) into `out`; gives their count. */
function within(
  tree: Tree,
  qx: number,
  qy: number,
  r: number,
  out: Uint32Array | number[],
): number {
  const { ids, coords } = tree;
  if (tree.numItems === 0) return 0;
  STACK[0] = 0;
  STACK[1] = ids.length - 1;
  STACK[2] = 0;
  let sp = 3;
  let count = 0;
  const r2 = r * r;
  while (sp > 0) {
    const axis = STACK[--sp];
    const right = STACK[--sp];
    const left = STACK[--sp];
    if (right - left <= NODE_SIZE) {
      for (let i = left; i <= right; i++) {
        const dx = coords[2 * i] - qx;
        const dy = coords[2 * i + 1] - qy;
        if (dx * dx + dy * dy <= r2) out[count++] = ids[i];
      }
      continue;
    }
    const m = (left + right) >> 1;
    const x = coords[2 * m];
    const y = coords[2 * m + 1];
    const dx = x - qx;
    const dy = y - qy;
    if (dx * dx + dy * dy <= r2) out[count++] = ids[m];
    if (axis === 0 ? qx - r <= x : qy - r <= y) {
      STACK[sp++] = left;
      STACK[sp++] = m - 1;
      STACK[sp++] = 1 - axis;
    }
    if (axis === 0 ? qx + r >= x : qy + r >= y) {
      STACK[sp++] = m + 1;
      STACK[sp++] = right;
      STACK[sp++] = 1 - axis;
    }
  }
  return count;
}

function swapItem(ids: Uint32Array, coords: Int32Array, i: number, j: number): void {
  const id = ids[i];
  ids[i] = ids[j];
  ids[j] = id;
  const x = coords[2 * i];
  coords[2 * i] = coords[2 * j];
  coords[2 * j] = x;
  const y = coords[2 * i + 1];
  coords[2 * i + 1] = coords[2 * j + 1];
  coords[2 * j + 1] = y;
}

/**
 * Floyd-Rivest selection: orders `[left..right]` on one axis so that the items before `k` are
 * not greater than the k-th and the items after it not smaller.
 */
function select(
  ids: Uint32Array,
  coords: Int32Array,
  k: number,
  left: number,
  right: number,
  axis: number,
): void {
  while (right > left) {
    if (right - left > 600) {
      const n = right - left + 1;
      const m = k - left + 1;
      const z = Math.log(n);
      const s = 0.5 * Math.exp((2 * z) / 3);
      const sd = 0.5 * Math.sqrt((z * s * (n - s)) / n) * (m - n / 2 < 0 ? -1 : 1);
      const newLeft = Math.max(left, Math.floor(k - (m * s) / n + sd));
      const newRight = Math.min(right, Math.floor(k + ((n - m) * s) / n + sd));
      select(ids, coords, k, newLeft, newRight, axis);
    }
    const t = coords[2 * k + axis];
    let i = left;
    let j = right;
    swapItem(ids, coords, left, k);
    if (coords[2 * right + axis] > t) swapItem(ids, coords, left, right);
    while (i < j) {
      swapItem(ids, coords, i, j);
      i++;
      j--;
      while (coords[2 * i + axis] < t) i++;
      while (coords[2 * j + axis] > t) j--;
    }
    if (coords[2 * left + axis] === t) swapItem(ids, coords, left, j);
    else {
      j++;
      swapItem(ids, coords, j, right);
    }
    if (j <= k) left = j + 1;
    if (k <= j) right = j - 1;
  }
}

/** A deadline check: true once the slice's time is up. */
type TimeUp = () => boolean;

/** Points handled between two looks at the clock. */
const POINTS_PER_LOOK = 64;

/**
 * The k-d order of one zoom's points, made in steps: each step splits one range at its middle,
 * and the ranges still to split wait on a stack (the order of the ranges does not change the
 * outcome, since they never overlap).
 */
class TreeBuild {
  readonly tree: Tree;
  private filled = 0;
  private readonly pending: number[];

  constructor(data: Int32Array, numItems: number) {
    this.tree = {
      numItems,
      ids: new Uint32Array(numItems),
      coords: new Int32Array(numItems * 2),
      data,
    };
    this.pending = numItems > 0 ? [0, numItems - 1, 0] : [];
  }

  /** Goes on until done (true) or the time is up (false). */
  run(timeUp: TimeUp): boolean {
    const { ids, coords, data, numItems } = this.tree;
    while (this.filled < numItems) {
      const to = Math.min(numItems, this.filled + 16 * POINTS_PER_LOOK);
      for (let i = this.filled; i < to; i++) {
        ids[i] = i;
        coords[2 * i] = data[i * STRIDE];
        coords[2 * i + 1] = data[i * STRIDE + 1];
      }
      this.filled = to;
      if (timeUp()) return false;
    }
    const pending = this.pending;
    while (pending.length > 0) {
      const axis = pending.pop() as number;
      const right = pending.pop() as number;
      const left = pending.pop() as number;
      if (right - left <= NODE_SIZE) continue;
      const m = (left + right) >> 1;
      select(ids, coords, m, left, right, axis);
      pending.push(m + 1, right, 1 - axis, left, m - 1, 1 - axis);
      if (timeUp()) return pending.length === 0;
    }
    return true;
  }
}

/** The whole hierarchy, built in steps that stop at a deadline. */
class IndexBuild {
  /** The pins with a usable position, in their order: a pin's id is its place here. */
  readonly pins: MapPin[] = [];
  readonly trees: Tree[] = new Array<Tree>(MAX_CLUSTER_ZOOM + 2);
  private readonly input: readonly MapPin[];
  private readonly radius: number;
  private numPoints = 0;
  private read = 0;
  private data: Int32Array;
  private treeBuild: TreeBuild | undefined;
  /** The zoom being clustered, and how far into its input. */
  private zoom = MAX_CLUSTER_ZOOM;
  private cursorIn = 0;
  private cursorOut = 0;
  private prev: Int32Array | undefined;
  private prevNum = 0;
  private out: Int32Array | undefined;
  private recycled: Int32Array | undefined;
  private neighborIds: Uint32Array | undefined;

  constructor(pins: readonly MapPin[], radius: number) {
    this.input = pins;
    this.radius = radius;
    this.data = new Int32Array(pins.length * STRIDE);
  }

  /** Goes on until the index is whole (true) or the time is up (false). */
  run(timeUp: TimeUp): boolean {
    if (!this.prepareAll(timeUp)) return false;
    for (;;) {
      if (this.treeBuild) {
        if (!this.treeBuild.run(timeUp)) return false;
        this.treeBuild = undefined;
        if (timeUp()) return this.zoom < MIN_ZOOM;
      }
      if (this.zoom < MIN_ZOOM) return true;
      if (!this.clusterZoom(timeUp)) return false;
    }
  }

  private prepareAll(timeUp: TimeUp): boolean {
    const { input, pins, data } = this;
    const notProcessed = MAX_CLUSTER_ZOOM + 1;
    while (this.read < input.length) {
      const to = Math.min(input.length, this.read + 4 * POINTS_PER_LOOK);
      for (let r = this.read; r < to; r++) {
        const pin = input[r];
        if (!isPlaceable(pin)) continue;
        const i = pins.length;
        pins.push(pin);
        const { latitude, longitude } = pin.coordinate;
        const w = i * STRIDE;
        data[w] = encode(lngX(longitude));
        data[w + 1] = encode(latY(latitude));
        data[w + OFFSET_ZOOM] = notProcessed;
        data[w + OFFSET_ID] = i;
        data[w + OFFSET_PARENT] = -1;
        data[w + OFFSET_NUM] = 1;
      }
      this.read = to;
      if (timeUp()) return false;
    }
    if (this.prev === undefined) this.startFirstTree();
    return true;
  }

  private startFirstTree(): void {
    this.numPoints = this.pins.length;
    const used = this.numPoints * STRIDE;
    if (used < this.data.length) this.data = this.data.subarray(0, used);
    this.prev = this.data;
    this.prevNum = this.numPoints;
    this.treeBuild = new TreeBuild(this.data, this.numPoints);
    this.trees[MAX_CLUSTER_ZOOM + 1] = this.treeBuild.tree;
  }

  /** Clusters the points of the zoom above into this zoom's, then queues this zoom's tree. */
  private clusterZoom(timeUp: TimeUp): boolean {
    const zoom = this.zoom;
    const data = this.prev as Int32Array;
    const numItems = this.prevNum;
    if (!this.out) {
      this.out = this.recycled ?? new Int32Array(numItems * STRIDE);
      this.recycled = undefined;
      if (!this.neighborIds || this.neighborIds.length < numItems) {
        this.neighborIds = new Uint32Array(numItems);
      }
      this.cursorIn = 0;
      this.cursorOut = 0;
    }
    const out = this.out;
    const neighborIds = this.neighborIds as Uint32Array;
    const r = (this.radius / (TILE_SIZE * (1 << zoom))) * SCALE;
    const notProcessed = MAX_CLUSTER_ZOOM + 1;
    const tree = this.trees[zoom + 1];
    const limit = numItems * STRIDE;
    let cursor = this.cursorOut;
    let i = this.cursorIn;
    while (i < limit) {
      const to = Math.min(limit, i + POINTS_PER_LOOK * STRIDE);
      for (; i < to; i += STRIDE) {
        if (data[i + OFFSET_ZOOM] <= zoom) continue;
        data[i + OFFSET_ZOOM] = zoom;
        const x = data[i];
        const y = data[i + 1];
        const neighborCount = within(tree, x, y, r, neighborIds);
        const numPointsOrigin = data[i + OFFSET_NUM];
        let numPoints = numPointsOrigin;
        for (let n = 0; n < neighborCount; n++) {
          const k = neighborIds[n] * STRIDE;
          if (data[k + OFFSET_ZOOM] > zoom) numPoints += data[k + OFFSET_NUM];
        }
        if (numPoints > numPointsOrigin && numPoints >= MIN_POINTS) {
          let wx = x * numPointsOrigin;
          let wy = y * numPointsOrigin;
          // The id tells the point the cluster grew from and the zoom above it.
          const id = (((i / STRIDE) | 0) << 5) + (zoom + 1) + this.numPoints;
          for (let n = 0; n < neighborCount; n++) {
            const k = neighborIds[n] * STRIDE;
            if (data[k + OFFSET_ZOOM] <= zoom) continue;
            data[k + OFFSET_ZOOM] = zoom;
            const numPoints2 = data[k + OFFSET_NUM];
            wx += data[k] * numPoints2;
            wy += data[k + 1] * numPoints2;
            data[k + OFFSET_PARENT] = id;
          }
          data[i + OFFSET_PARENT] = id;
          out[cursor] = wx / numPoints;
          out[cursor + 1] = wy / numPoints;
          out[cursor + OFFSET_ZOOM] = notProcessed;
          out[cursor + OFFSET_ID] = id;
          out[cursor + OFFSET_PARENT] = -1;
          out[cursor + OFFSET_NUM] = numPoints;
          cursor += STRIDE;
        } else {
          for (let j = 0; j < STRIDE; j++) out[cursor + j] = data[i + j];
          cursor += STRIDE;
          if (numPoints > 1) {
            for (let n = 0; n < neighborCount; n++) {
              const k = neighborIds[n] * STRIDE;
              if (data[k + OFFSET_ZOOM] <= zoom) continue;
              data[k + OFFSET_ZOOM] = zoom;
              for (let j = 0; j < STRIDE; j++) out[cursor + j] = data[k + j];
              cursor += STRIDE;
            }
          }
        }
      }
      if (i < limit && timeUp()) {
        this.cursorIn = i;
        this.cursorOut = cursor;
        return false;
      }
    }
    const written = cursor / STRIDE;
    this.out = undefined;
    if (written === numItems) {
      // Nothing merged: the same points in the same order, so the zoom above's tree serves.
      this.trees[zoom] = this.trees[zoom + 1];
      this.recycled = out;
    } else {
      this.treeBuild = new TreeBuild(out, written);
      this.trees[zoom] = this.treeBuild.tree;
      this.prev = out;
      this.prevNum = written;
    }
    this.zoom = zoom - 1;
    return true;
  }

  /** The finished index's queries. */
  index(): ClusterIndex {
    const { trees, pins, numPoints, radius } = this;
    const limitZoom = (z: number) =>
      Math.max(MIN_ZOOM, Math.min(Math.floor(+z), MAX_CLUSTER_ZOOM + 1));

    const markAt = (data: Int32Array, k: number): MapMark => {
      const i = data[k + OFFSET_ID];
      const count = data[k + OFFSET_NUM];
      if (count > 1) {
        return {
          kind: 'cluster',
          key: `cluster-${i}`,
          cluster: {
            clusterId: i,
            coordinate: { latitude: yLat(decode(data[k + 1])), longitude: xLng(decode(data[k])) },
            count,
          },
        };
      }
      const pin = pins[i];
      return { kind: 'pin', key: pin.key, pin };
    };

    const clusters = (bbox: readonly [number, number, number, number], zoom: number): MapMark[] => {
      let minLng = ((((bbox[0] + 180) % 360) + 360) % 360) - 180;
      const minLat = Math.max(-90, Math.min(90, bbox[1]));
      let maxLng = bbox[2] === 180 ? 180 : ((((bbox[2] + 180) % 360) + 360) % 360) - 180;
      const maxLat = Math.max(-90, Math.min(90, bbox[3]));
      if (bbox[2] - bbox[0] >= 360) {
        minLng = -180;
        maxLng = 180;
      } else if (minLng > maxLng) {
        return clusters([minLng, minLat, 180, maxLat], zoom).concat(
          clusters([-180, minLat, maxLng, maxLat], zoom),
        );
      }
      const tree = trees[limitZoom(zoom)];
      const ids = range(
        tree,
        encode(lngX(minLng)),
        encode(latY(maxLat)),
        encode(lngX(maxLng)),
        encode(latY(minLat)),
      );
      return ids.map(id => markAt(tree.data, STRIDE * id));
    };

    /** The points one zoom closer that a cluster was made of, as offsets into `data`. */
    const children = (clusterId: number): { data: Int32Array; offsets: number[] } => {
      const originId = (clusterId - numPoints) >> 5;
      const originZoom = (clusterId - numPoints) % 32;
      const tree = trees[originZoom] as Tree | undefined;
      if (!tree || originId >= tree.numItems) throw new Error('No cluster with the specified id.');
      const { data } = tree;
      const r = radius / (TILE_SIZE * Math.pow(2, originZoom - 1));
      const x = data[originId * STRIDE];
      const y = data[originId * STRIDE + 1];
      const ids: number[] = [];
      within(tree, x, y, r * SCALE, ids);
      const offsets: number[] = [];
      for (const id of ids) {
        const k = id * STRIDE;
        if (data[k + OFFSET_PARENT] === clusterId) offsets.push(k);
      }
      if (offsets.length === 0) throw new Error('No cluster with the specified id.');
      return { data, offsets };
    };

    const appendLeaves = (result: MapPin[], clusterId: number): void => {
      const { data, offsets } = children(clusterId);
      for (const k of offsets) {
        if (data[k + OFFSET_NUM] > 1) appendLeaves(result, data[k + OFFSET_ID]);
        else result.push(pins[data[k + OFFSET_ID]]);
      }
    };

    return {
      pins,
      query(bounds, zoom) {
        const [west, south, east, north] = bounds;
        const box: [number, number, number, number] =
          east - west >= 360 ? [-180, south, 180, north] : [west, south, east, north];
        return clusters(box, Math.floor(zoom));
      },
      pinsOf(clusterId) {
        const leaves: MapPin[] = [];
        appendLeaves(leaves, clusterId);
        return leaves;
      },
      expansionZoom(clusterId) {
        let id = clusterId;
        let expansionZoom = ((id - numPoints) % 32) - 1;
        while (expansionZoom <= MAX_CLUSTER_ZOOM) {
          const { data, offsets } = children(id);
          expansionZoom++;
          if (offsets.length !== 1) break;
          id = data[offsets[0] + OFFSET_ID];
        }
        return expansionZoom;
      },
    };
  }
}

/**
 * An index of the pins for clusters of `radius` points on screen (pins without a usable position
 * are left out), built in one go. Beyond `MAX_CLUSTER_ZOOM` every pin stands alone.
 */
export function createClusterIndex(pins: readonly MapPin[], radius: number): ClusterIndex {
  const build = new IndexBuild(pins, radius);
  build.run(() => false);
  return build.index();
}

/** A cluster index made in slices; `index` rejects when the work was cancelled. */
export interface SlicedClusterIndex {
  index: Promise<ClusterIndex>;
  cancel(): void;
}

export interface ClusterSliceOptions {
  /** The most time one slice may take (ms); the work then gives the screen its turn. */
  budgetMs?: number;
  /** How the work waits between slices. */
  nextSlice?: (run: () => void) => void;
  now?: () => number;
}

/**
 * A slice of the build stops at this budget, so that with the clock's steps (whole milliseconds
 * on some engines) and a collection of garbage it still ends within half of a phone's frame.
 */
export const CLUSTER_SLICE_BUDGET_MS = 4;

const fineClock = (globalThis as { performance?: { now(): number } }).performance;
const sliceClock: () => number =
  fineClock && typeof fineClock.now === 'function' ? () => fineClock.now() : () => Date.now();

/**
 * `createClusterIndex` in slices between frames: the same index, without holding the screen for
 * the whole build.
 */
export function createClusterIndexInSlices(
  pins: readonly MapPin[],
  radius: number,
  {
    budgetMs = CLUSTER_SLICE_BUDGET_MS,
    nextSlice = run => void scheduler.nextSlice().then(run),
    now = sliceClock,
  }: ClusterSliceOptions = {},
): SlicedClusterIndex {
  const build = new IndexBuild(pins, radius);
  let cancelled = false;
  const index = new Promise<ClusterIndex>((resolve, reject) => {
    const slice = () => {
      if (cancelled) {
        reject(new Error('the cluster index was cancelled'));
        return;
      }
      const started = now();
      if (build.run(() => now() - started >= budgetMs)) resolve(build.index());
      else nextSlice(slice);
    };
    slice();
  });
  return {
    index,
    cancel: () => {
      cancelled = true;
    },
  };
}
