// Declarations of the untyped modules the browser map uses: two readers of topojson-client.
declare module 'topojson-client' {
  type Topology = { type: 'Topology'; objects: Record<string, unknown>; arcs: unknown[] };
  type TopologyObject = { type: string; id?: string | number; properties?: object };
  export function feature(topology: Topology, object: unknown): unknown;
  export function mesh(
    topology: Topology,
    object?: unknown,
    filter?: (a: TopologyObject, b: TopologyObject) => boolean,
  ): unknown;
}

// react-dom ships no types of its own; the map hosts its marker views through a portal.
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';
  export function createPortal(children: ReactNode, container: Element): ReactPortal;
}
