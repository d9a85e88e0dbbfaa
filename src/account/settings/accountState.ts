import { FORM_ERROR } from 'final-form';

import type { editProfileData } from '@/core/actions/profile';
import type { LibraryPhoto } from '@/core/platform/photoLibrary';

// What a profile save answers: "username_exists", a form-level refusal, or nothing when it went through.
export type SaveResult = Awaited<ReturnType<ReturnType<typeof editProfileData>>>;

// The settings screen's popups: each covers the page, so at most one is open.
export type AccountPopup = 'none' | 'deletePhoto' | 'captainRefusal' | 'deleteAccount';

// Which profile field is being edited; the language picker marks its own change beside it.
export type Editor = 'closed' | 'name' | 'fullName';

// The line under the form after an Update.
export type SaveNotice = { kind: 'none' } | { kind: 'saved' } | { kind: 'failed'; message: string };

export type AccountState = {
  editor: Editor;
  languageChanged: boolean;
  // A photo from the library, sent with the next Update.
  picked: LibraryPhoto | null;
  notice: SaveNotice;
  // Stays until a save goes through, even when a later save fails for another reason.
  nameTaken: boolean;
  popup: AccountPopup;
  switchSave: 'idle' | 'saving' | 'failed';
  // Bumped when a switch save fails, so the switches draw again from the stored profile.
  switchRound: number;
};

export type AccountAction =
  | { type: 'editPressed' }
  | { type: 'fullNamePressed' }
  | { type: 'languagePicked' }
  | { type: 'photoPicked'; photo: LibraryPhoto }
  | { type: 'cancelled' }
  | { type: 'saveStarted' }
  | { type: 'saveAnswered'; result: SaveResult }
  // The save got no readable reply; `message` is the line to show.
  | { type: 'saveUnanswered'; message: string }
  | { type: 'deletePhotoAsked' }
  // The photo's delete request ended, whatever its outcome.
  | { type: 'photoDeleted' }
  | { type: 'deleteAccountAsked'; captain: boolean }
  | { type: 'closed'; popup: Exclude<AccountPopup, 'none'> }
  | { type: 'switchSaving' }
  | { type: 'switchSettled'; ok: boolean };

export const initialAccountState: AccountState = {
  editor: 'closed',
  languageChanged: false,
  picked: null,
  notice: { kind: 'none' },
  nameTaken: false,
  popup: 'none',
  switchSave: 'idle',
  switchRound: 0,
};

const none: SaveNotice = { kind: 'none' };

// Opening an editor drops the language mark and the saved line, not a failure.
function reopened(state: AccountState, editor: Editor): AccountState {
  return {
    ...state,
    editor,
    languageChanged: false,
    notice: state.notice.kind === 'saved' ? none : state.notice,
  };
}

function answered(state: AccountState, result: SaveResult): AccountState {
  if (result === 'username_exists') return { ...state, nameTaken: true };
  if (result && typeof result === 'object')
    return { ...state, notice: { kind: 'failed', message: String(result[FORM_ERROR]) } };
  // Only a save that went through drops the pending photo.
  return {
    ...state,
    picked: null,
    nameTaken: false,
    editor: 'closed',
    languageChanged: false,
    notice: { kind: 'saved' },
  };
}

export function accountReducer(state: AccountState, action: AccountAction): AccountState {
  switch (action.type) {
    case 'editPressed':
      return reopened(state, state.editor === 'name' ? 'closed' : 'name');
    case 'fullNamePressed':
      return reopened(state, 'fullName');
    case 'languagePicked':
      return { ...state, languageChanged: true };
    case 'photoPicked':
      return { ...state, picked: action.photo };
    case 'cancelled':
      return {
        ...state,
        editor: 'closed',
        languageChanged: false,
        picked: null,
        notice: state.notice.kind === 'failed' ? none : state.notice,
      };
    case 'saveStarted':
      return { ...state, notice: none };
    case 'saveAnswered':
      return answered(state, action.result);
    case 'saveUnanswered':
      return { ...state, notice: { kind: 'failed', message: action.message } };
    case 'deletePhotoAsked':
      return { ...state, popup: 'deletePhoto' };
    case 'photoDeleted':
      return { ...state, picked: null, popup: state.popup === 'deletePhoto' ? 'none' : state.popup };
    case 'deleteAccountAsked':
      return { ...state, popup: action.captain ? 'captainRefusal' : 'deleteAccount' };
    case 'closed':
      return state.popup === action.popup ? { ...state, popup: 'none' } : state;
    case 'switchSaving':
      return { ...state, switchSave: 'saving' };
    case 'switchSettled':
      if (!action.ok) return { ...state, switchSave: 'failed', switchRound: state.switchRound + 1 };
      // Another switch's failure, settled meanwhile, keeps its line.
      return state.switchSave === 'saving' ? { ...state, switchSave: 'idle' } : state;
  }
}
