// Opens the checklist field screen of a seeded job for a test, as the job view does.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Checklist } from '../src/models/jobs/checklist';
import { Job } from '../src/models/jobs/job';
import { UserAuth } from '../src/models/users/user_auth';
import { checklistFieldScreenParams } from '../src/route_params';
import type { CompanyServer } from './company_server';
import type { ChecklistFieldRecord } from './fixtures';
import { renderWithProviders } from './render_with_providers';
import { settle } from './settle';

/** The seeded agent 7, signed in with a fresh token of `company`. */
export function signedInAgent(company: CompanyServer): UserAuth {
  return UserAuth.fromConfig({
    id: 7,
    name: 'Ada Field',
    email: 'ada.field@example.com',
    role: 'technician',
    jwt: company.issueToken(7),
    detail: { id: 70 },
  });
}

/** Job 101 with its checklist 501; `fieldIds` replaces the checklist's list of field ids. */
export function seededJob(fieldIds: number[] = [601, 602, 603, 604]): { job: Job; checklist: Checklist } {
  const checklist = Object.assign(new Checklist(), { id: 501, jobId: 101, fieldIdsArray: fieldIds, fields: [] });
  const job = Object.assign(new Job(), { id: 101, name: 'Quarterly HVAC inspection', checklistId: 501, checklist });
  return { job, checklist };
}

/** The seeded field record `id` of the company server, to change before the screen fetches it. */
export function seededField(company: CompanyServer, id: number): ChecklistFieldRecord {
  const record = company.state.checklistFields.find((f) => f.id === id);
  if (!record) throw new Error(`No seeded field ${id}`);
  return record;
}

/** Renders the checklist field screen of `fieldId` for `user` (agent 7 by default) and waits until the field is shown. */
export async function openField(company: CompanyServer, fieldId: number, fieldIds?: number[], user: UserAuth = signedInAgent(company)) {
  const { job, checklist } = seededJob(fieldIds);
  const rendered = renderWithProviders('checklist_field_screen', checklistFieldScreenParams(job, fieldId, user, checklist));
  await waitForFieldPage(company, fieldId);
  return { ...rendered, job, checklist, user };
}

/**
 * Waits until `pages` pages of the stack show field `fieldId`: a page that the walk has just
 * pushed has then loaded its field.
 */
export async function waitForFieldPage(company: CompanyServer, fieldId: number, pages = 1): Promise<void> {
  const question = seededField(company, fieldId).question;
  await waitFor(() => expect(screen.queryAllByText(question, { includeHiddenElements: true }).length).toBe(pages));
  // The field came over real HTTP, outside act: let what it started on the page finish.
  await settle();
}

/** Presses a button by its text and waits (up to `timeout` ms) until the busy overlay is gone again. */
export async function pressAndSettle(text: string, timeout?: number): Promise<void> {
  fireEvent.press(screen.getByText(text));
  await waitFor(() => expect(screen.queryByTestId('progress-overlay')).not.toBeOnTheScreen(), { timeout });
  await settle();
}

/** The "answers" posts that reached the company server, decoded. */
export function postedAnswers(company: CompanyServer): unknown[] {
  return company.requestsTo('POST', '/api/v1/checklistfields/answers').map((r) => JSON.parse(r.form.answers));
}
