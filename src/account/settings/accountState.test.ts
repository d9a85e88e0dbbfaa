import { FORM_ERROR } from 'final-form';

import { accountReducer, initialAccountState, type AccountAction, type AccountState } from './accountState';

const photo = { uri: 'data:image/png;base64,iVBORw0KGgo=', fileName: 'me.png', type: 'image/png' };
const state = (extra: Partial<AccountState>): AccountState => ({ ...initialAccountState, ...extra });
const failed = (message: string) => ({ kind: 'failed', message }) as const;
const saved = { kind: 'saved' } as const;

describe('the settings screen state', () => {
  it.each<[string, AccountState, AccountAction, AccountState]>([
    // Opening and closing the editors.
    ['the pencil opens the name editor', state({}), { type: 'editPressed' }, state({ editor: 'name' })],
    ['the pencil closes it again', state({ editor: 'name' }), { type: 'editPressed' }, state({})],
    [
      'the pencil swaps the full name editor for the name one',
      state({ editor: 'fullName' }),
      { type: 'editPressed' },
      state({ editor: 'name' }),
    ],
    [
      'an editor opening drops the saved line and the language mark',
      state({ notice: saved, languageChanged: true }),
      { type: 'fullNamePressed' },
      state({ editor: 'fullName' }),
    ],
    [
      'an editor opening keeps a failure on screen',
      state({ editor: 'name', notice: failed('Server busy') }),
      { type: 'fullNamePressed' },
      state({ editor: 'fullName', notice: failed('Server busy') }),
    ],
    [
      'a picked language keeps the saved line',
      state({ notice: saved }),
      { type: 'languagePicked' },
      state({ notice: saved, languageChanged: true }),
    ],
    [
      'Cancel closes the editors and drops the photo and the failure, not the taken name',
      state({ editor: 'name', languageChanged: true, picked: photo, notice: failed('x'), nameTaken: true }),
      { type: 'cancelled' },
      state({ nameTaken: true }),
    ],
    [
      'Cancel leaves the saved line',
      state({ languageChanged: true, notice: saved }),
      { type: 'cancelled' },
      state({ notice: saved }),
    ],

    // An Update and its replies.
    [
      'an Update clears the last line and nothing else',
      state({ editor: 'name', picked: photo, notice: failed('x'), nameTaken: true }),
      { type: 'saveStarted' },
      state({ editor: 'name', picked: photo, nameTaken: true }),
    ],
    [
      'a save that went through closes everything and says so',
      state({ editor: 'fullName', languageChanged: true, picked: photo, nameTaken: true }),
      { type: 'saveAnswered', result: undefined },
      state({ notice: saved }),
    ],
    [
      'a taken name keeps the editor and the photo',
      state({ editor: 'name', picked: photo }),
      { type: 'saveAnswered', result: 'username_exists' },
      state({ editor: 'name', picked: photo, nameTaken: true }),
    ],
    [
      'a refused save shows the server line and keeps the photo for the retry',
      state({ editor: 'name', picked: photo, nameTaken: true }),
      { type: 'saveAnswered', result: { [FORM_ERROR]: 'Server busy' } },
      state({ editor: 'name', picked: photo, nameTaken: true, notice: failed('Server busy') }),
    ],
    [
      'a save without a reply shows the given line',
      state({ editor: 'name', picked: photo }),
      { type: 'saveUnanswered', message: 'Geen antwoord' },
      state({ editor: 'name', picked: photo, notice: failed('Geen antwoord') }),
    ],

    // The popups.
    [
      'the photo question opens',
      state({ editor: 'name' }),
      { type: 'deletePhotoAsked' },
      state({ editor: 'name', popup: 'deletePhoto' }),
    ],
    [
      'a finished photo delete, refused or not, closes the question and drops a picked photo',
      state({ editor: 'name', picked: photo, popup: 'deletePhoto' }),
      { type: 'photoDeleted' },
      state({ editor: 'name' }),
    ],
    [
      'a photo delete finishing after its question closed leaves the other popup',
      state({ picked: photo, popup: 'deleteAccount' }),
      { type: 'photoDeleted' },
      state({ popup: 'deleteAccount' }),
    ],
    [
      'a company captain is refused',
      state({}),
      { type: 'deleteAccountAsked', captain: true },
      state({ popup: 'captainRefusal' }),
    ],
    [
      'anyone else gets the deletion form',
      state({}),
      { type: 'deleteAccountAsked', captain: false },
      state({ popup: 'deleteAccount' }),
    ],
    ['a popup closes', state({ popup: 'deletePhoto' }), { type: 'closed', popup: 'deletePhoto' }, state({})],
    [
      'closing one popup leaves another',
      state({ popup: 'deleteAccount' }),
      { type: 'closed', popup: 'captainRefusal' },
      state({ popup: 'deleteAccount' }),
    ],

    // The switches' saves.
    [
      'a switch save clears its failure',
      state({ switchSave: 'failed', switchRound: 1 }),
      { type: 'switchSaving' },
      state({ switchSave: 'saving', switchRound: 1 }),
    ],
    ['a switch saved', state({ switchSave: 'saving' }), { type: 'switchSettled', ok: true }, state({})],
    [
      'a refused or unanswered switch says so and draws the switches again',
      state({ switchSave: 'saving', switchRound: 2 }),
      { type: 'switchSettled', ok: false },
      state({ switchSave: 'failed', switchRound: 3 }),
    ],
    [
      'a switch saved after another failed keeps the failure',
      state({ switchSave: 'failed', switchRound: 1 }),
      { type: 'switchSettled', ok: true },
      state({ switchSave: 'failed', switchRound: 1 }),
    ],
  ])('%s', (_name, before, action, after) => {
    expect(accountReducer(before, action)).toEqual(after);
  });
});
