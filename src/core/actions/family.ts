import { FORM_ERROR } from '@/core/actions/formError';
import { buildForm } from '@/core/api/form';
import { createApiPostRequest } from '@/core/api/request';
import { log } from '@/core/platform/diagnostics';
import type { AppThunk } from '@/core/store/store';
import type { ChildValues } from '@/core/types/goals';

import { loadProfileData, type Navigate, type Translator } from './profile';
import { isSuccess, readRecord } from './reply';
import type { SubmitErrors } from './session';

export const SOMETHING_WENT_WRONG = 'Er is iets mis gegaan.';

// The profile reload runs on its own; a failure of it is only logged.
const reloadProfile =
  (translator: Translator | null, navigate: Navigate | null): AppThunk<void> =>
  (dispatch) => {
    dispatch(loadProfileData(translator, navigate)).catch(() => log('Could not reload the profile'));
  };

export const createChild =
  (
    { childName, age }: ChildValues,
    translator: Translator | null,
    navigate: Navigate | null,
  ): AppThunk<Promise<SubmitErrors | undefined>> =>
  async (dispatch) => {
    const form = buildForm([
      ['firstName', childName],
      ['age', age],
    ]);
    const reply = await readRecord(await dispatch(createApiPostRequest('/api/family/children', form)));
    if (!isSuccess(reply)) return { [FORM_ERROR]: SOMETHING_WENT_WRONG };
    dispatch(reloadProfile(translator, navigate));
    return undefined;
  };

export const respondToFamilyInvitation =
  (
    invitationId: number | string,
    accept: boolean,
    translator: Translator | null,
    navigate: Navigate | null,
  ): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const path = `/api/family/invites/${encodeURIComponent(String(invitationId))}/response/${accept ? 1 : 0}`;
    const reply = await readRecord(await dispatch(createApiPostRequest(path)));
    if (isSuccess(reply)) dispatch(reloadProfile(translator, navigate));
  };
