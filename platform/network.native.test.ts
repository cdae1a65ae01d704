// The phone's network status on NetInfo's own Jest mock, driven through the listener the module
// registers: each row is a sequence of NetInfo states and what the app is told.
import type { NetInfoState } from '@react-native-community/netinfo';

import type { NetworkStatus } from './network';

// NetInfo's mock records its addEventListener calls, which is how load() gets hold of the listener
// the module registered.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

type Reachability = Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>;

const wifi: Reachability = { isConnected: true, isInternetReachable: true };
const noNetwork = { isConnected: false, isInternetReachable: false } as Reachability;
const portalOnly = { isConnected: true, isInternetReachable: false } as Reachability;
const unknown = { isConnected: null, isInternetReachable: null } as Reachability;

/**
 * Loads a fresh copy of the module each time, because its online flag, listeners and NetInfo
 * subscription live at module level and would carry over from one row to the next. NetInfo is
 * required inside the same isolated registry, so it is the very mock that this copy registers
 * with.
 */
function load() {
  let network!: NetworkStatus;
  let NetInfo!: jest.Mocked<typeof import('@react-native-community/netinfo').default>;
  jest.isolateModules(() => {
    NetInfo = jest.requireMock('@react-native-community/netinfo');
    network = jest.requireActual<typeof import('./network.native')>('./network.native').network;
  });
  // Needs an earlier isOnline() or subscribe(): the module registers with NetInfo only then, and
  // without a recorded call there is no listener to take.
  const deliver = (state: Reachability) => {
    const listener = NetInfo.addEventListener.mock.calls.at(-1)![0];
    listener(state as NetInfoState);
  };
  return { network, NetInfo, deliver };
}

beforeEach(() => jest.clearAllMocks());

// In the last row the module starts online, so the first noNetwork tells false, the second changes
// nothing, the first wifi tells true and the second is dropped: [false, true].
it.each([
  ['a lost network', [noNetwork], [false], false],
  ['a network back', [noNetwork, wifi], [false, true], true],
  ['a network that reaches no internet', [portalOnly], [false], false],
  ['a reachability not known yet', [unknown], [], true],
  ['the same state twice', [noNetwork, noNetwork, wifi, wifi], [false, true], true],
])('reports %s', (_what, states, told, onlineAfter) => {
  const { network, deliver } = load();
  expect(network.isOnline()).toBe(true);
  const heard: boolean[] = [];
  network.subscribe((online) => heard.push(online));
  states.forEach(deliver);
  expect(heard).toEqual(told);
  expect(network.isOnline()).toBe(onlineAfter);
});

it('watches NetInfo once, and stops telling a listener that unsubscribed', () => {
  const { network, NetInfo, deliver } = load();
  const first: boolean[] = [];
  const second: boolean[] = [];
  const stopFirst = network.subscribe((online) => first.push(online));
  network.subscribe((online) => second.push(online));
  network.isOnline();
  expect(NetInfo.addEventListener).toHaveBeenCalledTimes(1);

  // The first listener hears the loss and leaves before the network returns, so it ends with one
  // entry and the second with two.
  deliver(noNetwork);
  stopFirst();
  deliver(wifi);
  expect(first).toEqual([false]);
  expect(second).toEqual([false, true]);
});
