/*
 * Draws a pannable, zoomable marker surface from a camera held twice: in state, which renders it,
 * and in a ref, which handlers and timers read between renders. Imperative calls, animation steps,
 * drags, pinches and the wheel each work out a next camera and pass it to `apply`, which stores it
 * and tells the caller. Only one of them may drive the camera at a time, so a running animation is
 * stopped before another move begins. Positions become pixels through the projection helpers,
 * always relative to the camera's centre.
 */
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import type { AppMapMarker, AppMapProps, MapCamera } from './app_map';
import {
  defaultMarkerAnchor,
  defaultMaxZoom,
  defaultMinZoom,
  project,
  regionOf,
  unproject,
  type MapSize,
} from '../../helper/map_geometry';
import { MarkerPicture } from './marker_picture';
import { AppTheme } from '../../helper/app_theme';

// One wheel notch (100 px of scroll) zooms by half a level.
const wheelZoomPerPixel = 0.005;
const defaultAnimationMs = 300;

type Point = { x: number; y: number };

/**
 * Page coordinates are fine here because only differences between points are used. An event
 * without touches gives an empty list, so callers must allow for a missing first point.
 */
function touchPoints(event: GestureResponderEvent): Point[] {
  return (event.nativeEvent.touches ?? []).map((t) => ({ x: t.pageX, y: t.pageY }));
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** Where on the map (in pixels from its top-left corner) a position is drawn. */
function screenPoint(camera: MapCamera, size: MapSize, marker: AppMapMarker): Point {
  // Both points are projected at the same zoom, so their difference is in screen pixels; adding
  // half the size moves the origin from the centre to the top-left corner.
  const centre = project(camera.target, camera.zoom);
  const point = project(marker.position, camera.zoom);
  return { x: point.x - centre.x + size.width / 2, y: point.y - centre.y + size.height / 2 };
}

/** The web build's surface needs nothing from the build. */
export function isMapAvailable(): boolean {
  return true;
}

/**
 * The web build's map: a plain surface that draws the markers where the camera puts them. It
 * pans by dragging, zooms by pinching or with the mouse wheel, and requests no map tiles.
 */
export function AppMap({
  initialCamera,
  markers,
  onCameraChange,
  onCameraIdle,
  onMarkerPress,
  onMapReady,
  scrollEnabled = true,
  zoomEnabled = true,
  minZoom = defaultMinZoom,
  maxZoom = defaultMaxZoom,
  style,
  testID = 'app-map',
  ref,
}: AppMapProps) {
  const [camera, setCameraState] = useState<MapCamera>(initialCamera);
  const [size, setSize] = useState<MapSize>({ width: 0, height: 0 });
  // Handlers can run several times before the next render, so they read these refs rather than the
  // state captured by their closure.
  const cameraRef = useRef(camera);
  const sizeRef = useRef(size);
  const animation = useRef<ReturnType<typeof setTimeout> | null>(null);
  const callbacks = useRef({ onCameraChange, onCameraIdle });
  // Runs after every render to hold the newest callbacks, which lets `apply` keep one identity and
  // spares the gesture handlers a rebuild whenever the caller passes new functions.
  useEffect(() => {
    callbacks.current = { onCameraChange, onCameraIdle };
  });

  const clampZoom = useCallback(
    (zoom: number) => Math.min(maxZoom, Math.max(minZoom, zoom)),
    [minZoom, maxZoom],
  );

  // The ref is written before the callbacks run, so a caller asking for the camera inside one gets
  // the new value. A finished move reports the change first and idle second, both with the same
  // region.
  const apply = useCallback((next: MapCamera, idle: boolean) => {
    cameraRef.current = next;
    setCameraState(next);
    const region = regionOf(next, sizeRef.current);
    callbacks.current.onCameraChange?.(next, region);
    if (idle) callbacks.current.onCameraIdle?.(next, region);
  }, []);

  const stopAnimation = () => {
    if (animation.current !== null) clearTimeout(animation.current);
    animation.current = null;
  };
  // Clears a pending step on unmount, so no timer sets state afterwards. The function from the
  // first render serves, as it touches only the ref.
  useEffect(() => stopAnimation, []);

  const merged = useCallback(
    (partial: Partial<MapCamera>): MapCamera => {
      // Missing parts come from the camera as it is at the call, which during an animation is the
      // latest step rather than its goal.
      const current = cameraRef.current;
      return {
        target: partial.target ?? current.target,
        zoom: clampZoom(partial.zoom ?? current.zoom),
        // This surface does not turn or tilt; it keeps what it was asked for so callers read it back.
        bearing: partial.bearing ?? current.bearing,
        tilt: partial.tilt ?? current.tilt,
      };
    },
    [clampZoom],
  );

  useImperativeHandle(
    ref,
    () => ({
      getCamera: () => cameraRef.current,
      moveCamera: (partial) => {
        // Without this the next animation step would overwrite the camera set here.
        stopAnimation();
        apply(merged(partial), true);
      },
      animateCamera: (partial, durationMs = defaultAnimationMs) => {
        stopAnimation();
        const from = cameraRef.current;
        const to = merged(partial);
        // At least one step, so a duration under 8 ms does not divide by zero below; the default
        // 300 ms gives 19 steps.
        const steps = Math.max(1, Math.round(durationMs / 16));
        let step = 0;
        const tick = () => {
          step += 1;
          const t = step / steps;
          // Fast at first and slowing towards the end: halfway through the steps, 0.5 * 1.5 puts
          // the camera 75 percent of the way.
          const ease = t * (2 - t);
          // Both ends are projected at the final zoom so they share one pixel plane, and the
          // centre moves along a straight line on the drawn map.
          const a = project(from.target, to.zoom);
          const b = project(to.target, to.zoom);
          const next: MapCamera = {
            ...to,
            target: unproject(
              { x: a.x + (b.x - a.x) * ease, y: a.y + (b.y - a.y) * ease },
              to.zoom,
            ),
            zoom: from.zoom + (to.zoom - from.zoom) * ease,
          };
          if (step >= steps) {
            // Cleared before the callbacks run, because one of them may start a new animation
            // whose timer must stay recorded here.
            animation.current = null;
            // The goal itself is applied, not the interpolated camera, so no rounding is left in
            // what the caller reads back. This is the only step that reports idle.
            apply(to, true);
          } else {
            apply(next, false);
            animation.current = setTimeout(tick, 16);
          }
        };
        // A duration of zero or less jumps to the goal within the call, without a timer.
        if (durationMs <= 0) apply(to, true);
        else animation.current = setTimeout(tick, 16);
      },
    }),
    [apply, merged],
  );

  const ready = useRef(false);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    sizeRef.current = { width, height };
    setSize({ width, height });
    // Later layouts only update the size. By the first call the size ref is filled, so a camera
    // move made from `onMapReady` reports a region for the real surface.
    if (!ready.current) {
      ready.current = true;
      onMapReady?.();
    }
  };

  // Zooms about a point of the surface, so what is under the pointer stays under it.
  const zoomAbout = useCallback(
    (zoom: number, about: Point, start: MapCamera = cameraRef.current) => {
      // Clamped before the target is worked out: at a zoom limit the level then stays the same and
      // so does the centre, where an unclamped value would make the map slide.
      const nextZoom = clampZoom(zoom);
      const { width, height } = sizeRef.current;
      // Example: on a surface 400 px wide centred on longitude 0, going from zoom 2 to 3 with the
      // pointer 100 px right of the centre. The pointer is over 35.2 degrees, which lies 200 px
      // from longitude 0 at zoom 3, so the new centre is 100 px along, at 17.6 degrees.
      const offset = { x: about.x - width / 2, y: about.y - height / 2 };
      const before = project(start.target, start.zoom);
      const anchor = unproject({ x: before.x + offset.x, y: before.y + offset.y }, start.zoom);
      const anchorAfter = project(anchor, nextZoom);
      const target = unproject(
        { x: anchorAfter.x - offset.x, y: anchorAfter.y - offset.y },
        nextZoom,
      );
      return { ...start, target, zoom: nextZoom };
    },
    [clampZoom],
  );

  // Moves are measured from `start` and not from the previous event, so rounding does not add up
  // during a long drag. `pinch` is the finger distance at `start`, or null while panning.
  const gesture = useRef<{ start: MapCamera; pinch: number | null; moved: boolean }>({
    start: initialCamera,
    pinch: null,
    moved: false,
  });
  const origin = useRef<Point | null>(null);
  const enabled = useRef({ scrollEnabled, zoomEnabled });
  // Read through a ref so that switching a gesture on or off does not rebuild the responder in the
  // middle of a touch.
  useEffect(() => {
    enabled.current = { scrollEnabled, zoomEnabled };
  });

  const responder = useMemo(
    () =>
      // The handlers read the refs only when pointer events arrive, never while rendering.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        // Where the pointer went down, before any responder takes it: the pan follows the
        // pointer from there, including the few pixels it moved before the surface took over.
        onStartShouldSetPanResponderCapture: (event) => {
          origin.current = touchPoints(event)[0] ?? null;
          return false;
        },
        // A tap stays with the marker under it; the surface takes over once the pointer moves.
        onStartShouldSetPanResponder: () => false,
        // Up to 2 px on either axis still counts as a tap, so a slightly unsteady press reaches
        // the marker.
        onMoveShouldSetPanResponder: (_event, state) =>
          (enabled.current.scrollEnabled || enabled.current.zoomEnabled) &&
          (Math.abs(state.dx) > 2 || Math.abs(state.dy) > 2 || state.numberActiveTouches > 1),
        onPanResponderGrant: (event) => {
          // Stopped before the snapshot, or timer steps and the gesture would both keep writing
          // the camera.
          stopAnimation();
          const touches = touchPoints(event);
          gesture.current = {
            start: cameraRef.current,
            pinch: touches.length > 1 ? distance(touches[0], touches[1]) : null,
            moved: false,
          };
        },
        onPanResponderMove: (event, state) => {
          const touches = touchPoints(event);
          const current = gesture.current;
          if (touches.length > 1 && enabled.current.zoomEnabled) {
            const spread = distance(touches[0], touches[1]);
            // The second finger may land after the pan has begun. The pinch then starts from the
            // camera as it is now, which avoids a jump, and a distance of 0 is replaced because it
            // cannot be divided by.
            if (current.pinch === null || current.pinch === 0) {
              gesture.current = { start: cameraRef.current, pinch: spread, moved: true };
              return;
            }
            // Doubling the finger distance adds one zoom level and halving it takes one away: from
            // 100 to 200 px is log2(2) = 1. The centre stays that of `start`, so a pinch zooms
            // about the middle of the surface.
            apply(
              {
                ...current.start,
                zoom: clampZoom(current.start.zoom + Math.log2(spread / current.pinch)),
              },
              false,
            );
            current.moved = true;
            return;
          }
          if (!enabled.current.scrollEnabled) return;
          if (current.pinch !== null) {
            // A pinch ended with one finger left: the pan goes on from here.
            gesture.current = { start: cameraRef.current, pinch: null, moved: true };
            // Measured from the remaining finger; keeping the old origin would shift the map by
            // the whole distance between the two points at once.
            origin.current = touches[0] ?? null;
            return;
          }
          const from = origin.current;
          const at = touches[0];
          // The responder's own distance is used when either touch point is missing.
          const dx = from && at ? at.x - from.x : state.dx;
          const dy = from && at ? at.y - from.y : state.dy;
          // Subtracted because the content follows the finger: dragging 128 px right at zoom 2
          // moves the centre 45 degrees west.
          const centre = project(current.start.target, current.start.zoom);
          apply(
            {
              ...current.start,
              target: unproject({ x: centre.x - dx, y: centre.y - dy }, current.start.zoom),
            },
            false,
          );
          current.moved = true;
        },
        // The camera is already in place, so it is applied again only to report idle. A touch that
        // never moved it reports nothing.
        onPanResponderRelease: () => {
          if (gesture.current.moved) apply(cameraRef.current, true);
        },
        // Another responder can take the touch away without a release, and the caller still needs
        // the end of the move.
        onPanResponderTerminate: () => {
          if (gesture.current.moved) apply(cameraRef.current, true);
        },
      }),
    [apply, clampZoom],
  );

  // The wheel listener must not be passive, or the page would scroll along with the zoom.
  const surface = useRef<View>(null);
  useEffect(() => {
    // In the browser the view's ref is a DOM element. Where it has no `addEventListener`, as under
    // a test renderer, the wheel is left out.
    const node = surface.current as unknown as HTMLElement | null;
    if (node === null || typeof node.addEventListener !== 'function') return;
    const onWheel = (event: WheelEvent) => {
      // Returns before `preventDefault`, so the page scrolls as usual over a map that does not
      // zoom.
      if (!enabled.current.zoomEnabled) return;
      event.preventDefault();
      stopAnimation();
      const box = node.getBoundingClientRect();
      const about = { x: event.clientX - box.left, y: event.clientY - box.top };
      // Scrolling up has a negative `deltaY` and zooms in. The wheel sends no end event, so each
      // one is reported as a finished move.
      apply(zoomAbout(cameraRef.current.zoom - event.deltaY * wheelZoomPerPixel, about), true);
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [apply, zoomAbout]);

  // Data attributes hold text, hence the strings; they expose the camera in the page for tests to
  // read.
  const cameraData = {
    latitude: String(camera.target.latitude),
    longitude: String(camera.target.longitude),
    zoom: String(camera.zoom),
  };

  // No marker is drawn before the first layout, since a size of 0 would place them around the
  // top-left corner.
  return (
    <View
      ref={surface}
      style={[styles.surface, style]}
      testID={testID}
      onLayout={onLayout}
      {...({ dataSet: cameraData } as object)}
      {...responder.panHandlers}
    >
      {size.width > 0
        ? markers.map((marker) => {
            const point = screenPoint(camera, size, marker);
            // A marker without a picture is placed, and checked against the edges, as a box of 27
            // by 43 px.
            const width = marker.image?.width ?? 27;
            const height = marker.image?.height ?? 43;
            const anchor = marker.anchor ?? defaultMarkerAnchor;
            // The anchor is a fraction of the picture's size: a 20 by 10 picture at (200, 100)
            // with anchor (0.5, 1) gets left 190 and top 90.
            const left = point.x - width * anchor.x;
            const top = point.y - height * anchor.y;
            // Markers wholly outside the surface are not drawn.
            if (left > size.width || top > size.height || left + width < 0 || top + height < 0) {
              return null;
            }
            return (
              <Pressable
                key={marker.id}
                testID={`${testID}-marker`}
                accessibilityRole="button"
                accessibilityLabel={marker.label}
                onPress={onMarkerPress && (() => onMarkerPress(marker.id))}
                style={[
                  styles.marker,
                  {
                    left,
                    top,
                    width,
                    height,
                    zIndex: marker.zIndex ?? 0,
                    opacity: marker.opacity ?? 1,
                  },
                ]}
                {...({
                  dataSet: {
                    id: marker.id,
                    latitude: String(marker.position.latitude),
                    longitude: String(marker.position.longitude),
                    image: marker.image?.key ?? 'default',
                  },
                } as object)}
              >
                <MarkerPicture image={marker.image} />
              </Pressable>
            );
          })
        : null}
    </View>
  );
}

/**
 * Absolute markers take their offsets from the relative surface, and the hidden overflow cuts off
 * those that cross its edge.
 */
const styles = StyleSheet.create({
  surface: { overflow: 'hidden', backgroundColor: AppTheme.mutedSurface, position: 'relative' },
  marker: { position: 'absolute' },
});
