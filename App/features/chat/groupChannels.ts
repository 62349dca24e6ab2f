/*
 * Splits the chat's channels into the two titled sections of its list; a direct message fails the
 * broadcast test, so no channel appears in both.
 */
import type { Channel } from './chatTypes';

export type ChannelSection = { title: 'Broadcasts' | 'Direct Messages'; data: Channel[] };

/**
 * Zero counts as missing both as a number and as text, so a broadcastTypeId of '0' makes no
 * broadcast.
 */
const present = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';

export function isBroadcast(channel: Channel): boolean {
  return (
    channel.directMessage !== true &&
    present(channel.broadcastType) &&
    present(channel.broadcastTypeId)
  );
}

/** Broadcasts, then direct messages, each in the server's order; other channels are not shown. */
export function groupChannels(channels: Channel[]): ChannelSection[] {
  return [
    { title: 'Broadcasts', data: channels.filter(isBroadcast) },
    { title: 'Direct Messages', data: channels.filter((c) => c.directMessage === true) },
  ];
}
