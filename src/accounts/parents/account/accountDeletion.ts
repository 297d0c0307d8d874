import { apiClient } from '../../../store/apiClient';
import { toRequestFailure } from '../../../store/requestFailure';
import { failureSummary } from '../../../store/requestRules';

const DELETE_ACCOUNT = '/api/users/delete';

export const CONFIRM_DELETE_TITLE = 'Confirm Delete';
export const CONFIRM_DELETE_MESSAGE =
  'This will delete your account permanently, are you sure you want to do this?';

/** Has the back end send a one-time code that confirms the deletion; true when it says it did. */
export async function requestDeletionCode(): Promise<boolean> {
  const { data } = await apiClient.get<unknown>(DELETE_ACCOUNT);
  return Boolean(data);
}

/** Deletes the account with the code the parent typed; true when the back end says it is gone. */
export async function confirmDeletion(token: string): Promise<boolean> {
  const { data } = await apiClient.post<unknown>(DELETE_ACCOUNT, { token });
  return Boolean(data);
}

/** What a failed deletion request may tell the console: no request, no headers. */
export const deletionFailureText = (error: unknown): string =>
  failureSummary(toRequestFailure(error));
