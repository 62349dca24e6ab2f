import { getActiveRouteName } from './getActiveRouteName';
import { linking, setLinksFollowable, takePendingLink } from './linking';

const parse = (path: string) => linking.getStateFromPath!(path, linking.config);

describe('linking', () => {
  afterEach(() => {
    setLinksFollowable(false);
    takePendingLink();
  });

  it('answers both phone prefixes', () => {
    expect(linking.prefixes).toEqual(['nurvellaparent://nurvellaparent/', 'nurvellaparent://']);
  });

  it('holds a link into the signed-in area until the session check lets the parent in', () => {
    expect(parse('app/drawer/tabs/messages')).toBeUndefined();
    expect(takePendingLink()).toBe('app/drawer/tabs/messages');
    expect(takePendingLink()).toBeNull();
  });

  it('ignores other paths while signed out, so every launch starts with the session check', () => {
    expect(parse('login')).toBeUndefined();
    expect(takePendingLink()).toBeNull();
  });

  it.each([
    ['app/drawer/tabs/messages', 'Messages'],
    ['app/drawer/tabs/messages/chat', 'ChatSelectionScreen'],
    ['app/drawer/tabs/messages/channel/42', 'ChannelMessagesScreen'],
    ['app/drawer/guardians', 'Guardians'],
  ])('once signed in, %s opens %s', (path, route) => {
    setLinksFollowable(true);
    expect(getActiveRouteName(parse(path) as never)).toBe(route);
  });
});
