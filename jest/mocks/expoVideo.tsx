/*
 * Replaces the video player in tests with plain objects that record their state. The hook makes a
 * player when a component mounts, applies the screen's setup to it and adds it to a shared array,
 * where a test finds it by creation order. The test's emit then calls the screen's listeners
 * synchronously, playing the native side.
 */
import { useState } from 'react';
import { View, type ViewProps } from 'react-native';

// The video player is native: this stand-in keeps each player a screen creates, with its
// source and settings, and lets a test report a status as the native player would
// (`mockVideoPlayers[0].emit('statusChange', { status: 'error' })`).

type Listener = (payload: { status: string }) => void;

export interface MockVideoPlayer {
  source: unknown;
  loop: boolean;
  muted: boolean;
  playing: boolean;
  play: jest.Mock;
  pause: jest.Mock;
  addListener: (event: string, listener: Listener) => { remove: () => void };
  emit: (event: string, payload: { status: string }) => void;
}

/**
 * Nothing here empties the array, so players from earlier renders keep their places and a new one
 * lands at the end.
 */
export const mockVideoPlayers: MockVideoPlayer[] = [];

function createPlayer(source: unknown): MockVideoPlayer {
  const listeners = new Map<string, Set<Listener>>();
  const player: MockVideoPlayer = {
    source,
    loop: false,
    muted: false,
    playing: false,
    play: jest.fn(() => {
      player.playing = true;
    }),
    pause: jest.fn(() => {
      player.playing = false;
    }),
    addListener: (event, listener) => {
      const set = listeners.get(event) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(event, set);
      return { remove: () => set.delete(listener) };
    },
    emit: (event, payload) => listeners.get(event)?.forEach((listener) => listener(payload)),
  };
  mockVideoPlayers.push(player);
  return player;
}

export function useVideoPlayer(source: unknown, setup?: (player: MockVideoPlayer) => void): MockVideoPlayer {
  // The state initialiser runs at mount, so re-renders keep the same player and ignore a changed
  // source or setup.
  const [player] = useState(() => {
    const created = createPlayer(source);
    setup?.(created);
    return created;
  });
  return player;
}

/**
 * Takes player out of the props so that the object is not passed on to View.
 */
export function VideoView({ player: _player, ...props }: ViewProps & { player?: MockVideoPlayer; [key: string]: unknown }) {
  return <View {...props} />;
}
