/*
 * Checks AuthService through the seams of provideCoreTesting, which is called again before each
 * test. Sign-in goes through the service itself, while broken values are written straight to the
 * seam's storage, so the tests cover both what the service stores and how it reads what it finds.
 */
import { TestBed } from '@angular/core/testing';
import { CoreTestingSeams, provideCoreTesting } from '../../../testing/core-testing';
import { AuthService } from './auth.service';

describe('AuthService', () => {
  let auth: AuthService;
  let seams: CoreTestingSeams;

  beforeEach(() => {
    const testing = provideCoreTesting();
    seams = testing.seams;
    TestBed.configureTestingModule({ providers: testing.providers });
    auth = TestBed.inject(AuthService);
  });

  const user = {
    token: 't-1',
    owner: { roles: [{ authority: 'ROLE_JOB_AVAILABILITY_POST' }], owner: { id: 3, name: 'Ana' } },
  };

  it('stores the user and his roles apart, and keeps the roles when the user is updated', () => {
    expect(auth.isUserLogged()).toBe(false);
    auth.login(user);
    expect(auth.isUserLogged()).toBe(true);
    expect(auth.getLoggedUser()).toEqual(user);

    // The new record carries no roles, yet hasRole still finds one: updateUser writes only
    // "loggedUser", and login had put the roles under "rolesUser".
    auth.updateUser({ token: 't-1', owner: { owner: { id: 3 } } });
    expect(auth.hasRole('ROLE_JOB_AVAILABILITY_POST')).toBe(true);
    expect(auth.getLoggedUser()?.owner?.roles).toBeUndefined();
  });

  it.each([
    { roles: undefined, check: ['ROLE_JOB_AVAILABILITY_POST'], any: false },
    { roles: ['ROLE_A'], check: [], any: false },
    { roles: ['ROLE_A', 'ROLE_B'], check: ['ROLE_X', 'ROLE_B'], any: true },
    { roles: ['ROLE_A'], check: ['ROLE_X'], any: false },
  ])('hasAnyRole of $check with roles $roles is $any', ({ roles, check, any }) => {
    // Without roles there is no login, so "rolesUser" is absent and hasRole falls back to an empty
    // list.
    if (roles) auth.login({ owner: { roles: roles.map((authority) => ({ authority })) } });
    expect(auth.hasAnyRole(check)).toBe(any);
    // Only the first authority is asked for here: in the third row ROLE_X gives false although
    // hasAnyRole is true through ROLE_B.
    expect(auth.hasRole(check[0] ?? '')).toBe(!!roles?.includes(check[0]));
  });

  it('a user without roles gets an empty role list', () => {
    auth.login({ token: 'x' });
    expect(JSON.parse(seams.storage.getItem('rolesUser') as string)).toEqual([]);
  });

  it.each([
    { key: 'loggedUser', text: '{"owner":' },
    { key: 'loggedUser', text: '"Ana"' },
    { key: 'loggedUser', text: '[{"token":"t"}]' },
    { key: 'rolesUser', text: '{' },
    { key: 'rolesUser', text: '{"authority":"ROLE_JOB_AVAILABILITY_POST"}' },
    { key: 'rolesUser', text: '"ROLE_JOB_AVAILABILITY_POST"' },
  ])('a stored $key of $text counts as missing', ({ key, text }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    if (key === 'rolesUser') auth.login(user);
    // Must follow login, which would otherwise overwrite the broken roles with good ones.
    seams.storage.setItem(key, text);

    expect(auth.isUserLogged()).toBe(key === 'rolesUser');
    expect(auth.getLoggedUser() === null).toBe(key === 'loggedUser');
    expect(auth.hasRole('ROLE_JOB_AVAILABILITY_POST')).toBe(false);
    expect(auth.hasAnyRole(['ROLE_JOB_AVAILABILITY_POST'])).toBe(false);
  });

  it('logout clears every key and the secure entries before the app reloads', async () => {
    auth.login(user);
    seams.storage.setItem('syncList', '[]');
    // The token reaches the secure storage after login has returned; without this wait, zero
    // entries at reload would prove nothing.
    await vi.waitFor(() => expect(seams.secure.entries.size).toBe(1));
    // No size is ever -1, so a reload that never ran fails the test.
    let entriesAtReload = -1;
    seams.reload.reload = () => (entriesAtReload = seams.secure.entries.size);

    await auth.logout();

    expect(entriesAtReload).toBe(0);
    expect(seams.storage.length).toBe(0);
  });
});
