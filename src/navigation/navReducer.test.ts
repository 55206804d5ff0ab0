import {
  goBack,
  initialNavState,
  navReducer,
  navigate,
  resetStack,
  NAV_STATE_CHANGED,
} from './navReducer';

const names = (s: ReturnType<typeof navReducer>) => s.routes.map(r => r.name);

describe('navReducer', () => {
  it('starts on Main with empty params', () => {
    const s = navReducer(undefined, { type: '@@INIT' });
    expect(s.index).toBe(0);
    expect(s.routes).toHaveLength(1);
    expect(s.routes[0]).toMatchObject({ name: 'Main' });
    expect(s.routes[0].params).toBeUndefined();
  });

  it('pushes on navigate, pops on back, and keeps the state when back has nowhere to go', () => {
    const s1 = navReducer(initialNavState, navigate('Locations'));
    expect(names(s1)).toEqual(['Main', 'Locations']);
    expect(s1.index).toBe(1);
    const s2 = navReducer(s1, goBack());
    expect(names(s2)).toEqual(['Main']);
    expect(navReducer(s2, goBack())).toBe(s2);
  });

  it.each([
    [['Home'], 0],
    [['Login'], 0],
    [['Home', 'DineIn'], 1],
  ] as const)('resets the whole stack to %j', (routes, index) => {
    const deep = navReducer(navReducer(initialNavState, navigate('Help')), navigate('Legal'));
    const s = navReducer(deep, resetStack([...routes]));
    expect(names(s)).toEqual(routes);
    expect(s.index).toBe(index);
    expect(s.stale).toBe(false);
    expect(new Set(s.routes.map(r => r.key)).size).toBe(routes.length);
  });

  it('ignores other actions and takes the navigator state only when it differs', () => {
    expect(navReducer(initialNavState, { type: 'LOGIN' })).toBe(initialNavState);
    const copy = { ...initialNavState, routes: [...initialNavState.routes] };
    expect(navReducer(initialNavState, { type: NAV_STATE_CHANGED, state: copy } as never)).toBe(
      initialNavState,
    );
    const moved = navReducer(initialNavState, navigate('Help'));
    expect(navReducer(initialNavState, { type: NAV_STATE_CHANGED, state: moved } as never)).toBe(
      moved,
    );
  });
});
