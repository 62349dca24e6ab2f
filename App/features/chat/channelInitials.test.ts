/*
 * Pins how a channel's name becomes avatar initials and how a channel list is split into its two
 * titled sections.
 */
import { channelInitials } from './channelInitials';
import { groupChannels } from './groupChannels';
import type { Channel } from './chatTypes';

describe('channelInitials', () => {
  // Pieces are split at single blanks, so the double blank in 'Maria  Rivera' leaves an empty
  // second piece and gives just 'M'. A trailing comma adds no second initials, and a third name is
  // ignored.
  it.each([
    ['Maria Rivera, Jamie Parker', { firstInitials: 'MR', secondInitials: 'JP' }],
    ['  Maria Rivera  ', { firstInitials: 'MR' }],
    ['Announcements', { firstInitials: 'A' }],
    ['Maria Rivera,', { firstInitials: 'MR' }],
    ['Maria Rivera, Sam', { firstInitials: 'MR', secondInitials: 'S' }],
    ['A B, C D, E F', { firstInitials: 'AB', secondInitials: 'CD' }],
    ['Maria  Rivera', { firstInitials: 'M' }],
    ['', { firstInitials: '' }],
    [undefined, { firstInitials: '' }],
  ])('%j gives %j', (name, initials) => {
    expect(channelInitials(name)).toEqual(initials);
  });
});

describe('groupChannels', () => {
  const channel = (id: string, fields: Partial<Channel>) =>
    ({ id, name: id, directMessage: false, ...fields }) as Channel;
  it('puts broadcasts with both fields first and direct messages second, hiding the rest', () => {
    // 'emptyId' and 'zeroId' have a broadcast type but an empty or zero id, and 'plain' has
    // neither field, so all three stay hidden.
    const list = [
      channel('dm', { directMessage: true }),
      channel('center', { broadcastType: 'center', broadcastTypeId: '100' }),
      channel('emptyId', { broadcastType: 'center', broadcastTypeId: '' }),
      channel('zeroId', { broadcastType: 'room', broadcastTypeId: 0 }),
      channel('plain', {}),
      channel('room', { broadcastType: 'room', broadcastTypeId: 7 }),
    ];
    expect(groupChannels(list).map((s) => [s.title, s.data.map((c) => c.id)])).toEqual([
      ['Broadcasts', ['center', 'room']],
      ['Direct Messages', ['dm']],
    ]);
    // Both sections remain for an empty list.
    expect(groupChannels([]).map((s) => s.data)).toEqual([[], []]);
  });
});
