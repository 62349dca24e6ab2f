/*
 * Tests how link paths are held or followed depending on the signed-in flag, which screen each
 * path opens, and what address a state is written as.
 */
import { getActiveRouteName } from './getActiveRouteName';
import { getPathFromState } from '@react-navigation/native';
import { linking, setLinksFollowable, takePendingLink } from './linking';

const parse = (path: string) => linking.getStateFromPath!(path, linking.config);

describe('linking', () => {
  // The flag and the held link are module variables, so without this reset one test's link would
  // leak into the next.
  afterEach(() => {
    setLinksFollowable(false);
    takePendingLink();
  });

  it('answers both phone prefixes', () => {
    // Order counts in this comparison: the shorter prefix also matches every address the longer
    // one does.
    expect(linking.prefixes).toEqual(['nurvellaparent://nurvellaparent/', 'nurvellaparent://']);
  });

  it('holds a link into the signed-in area until the session check lets the parent in', () => {
    expect(parse('app/drawer/tabs/messages')).toBeUndefined();
    expect(takePendingLink()).toBe('app/drawer/tabs/messages');
    // Taking the link clears it, so it is followed at most once.
    expect(takePendingLink()).toBeNull();
  });

  it('ignores other paths while signed out, so every launch starts with the session check', () => {
    expect(parse('login')).toBeUndefined();
    expect(takePendingLink()).toBeNull();
  });

  // The guardians row ends on `GuardianScreen` because that screen's own path is empty; the first
  // row stops at the tab, as no nested screen matches.
  it.each([
    ['app/drawer/tabs/messages', 'Messages'],
    ['app/drawer/tabs/messages/chat', 'ChatSelectionScreen'],
    ['app/drawer/tabs/messages/channel/42', 'ChannelMessagesScreen'],
    ['app/drawer/guardians', 'GuardianScreen'],
    ['app/drawer/guardians/privileges/5', 'EditGuardianPrivileges'],
    ['app/child/2101', 'BasicChildProfile'],
    ['app/child/2101/emergency-contact/secondary', 'EmergencyContactForm'],
  ])('once signed in, %s opens %s', (path, route) => {
    setLinksFollowable(true);
    expect(getActiveRouteName(parse(path) as never)).toBe(route);
  });
});

it("keeps a child's name out of the address, and its id in it", () => {
  const path = getPathFromState(
    {
      routes: [
        {
          name: 'AppLandingScreen',
          state: {
            routes: [
              {
                name: 'ChildProfile',
                params: { childID: 2101, title: 'Avery Parker' },
                state: {
                  routes: [
                    {
                      name: 'BasicChildProfile',
                      params: { childID: 2101, title: 'Avery Parker' },
                    },
                  ],
                },
              },
            ],
          },
        },
      ],
    } as never,
    linking.config,
  );
  // The id comes from the parent's `app/child/:childID`; the nested screen leaves out its own
  // copy, which would otherwise trail as a query.
  expect(path).toBe('/app/child/2101');
});
