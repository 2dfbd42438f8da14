// The branch screen's data and actions: the branches with their figures, the
// current branch of this workstation, read afresh on every load.
import type { PosAnswer } from '../../../bridge/pos-api';
import { currentBranchId } from '../../app/current-branch';
import { callForFailure, posApi } from '../../app/bridge';
import { toSettings } from '../../app/setting-rows';
import { createStore } from '../../app/store';
import { createMessageLine, showMsg } from '../message-line';
import { registerSectionLoad } from '../section-loads';

export type Branch = PosAnswer<'getBranches'>[number];
export type BranchFigures = PosAnswer<'getBranchReport'>;

export const ADDED_CLEAR_MS = 2000;

export const EMPTY_BRANCH_FORM = { name: '', address: '', phone: '' };
export type BranchForm = typeof EMPTY_BRANCH_FORM;

export interface BranchesPage {
  /** False until branches and settings have answered. */
  loaded: boolean;
  branches: Branch[];
  /** The current branch as the last load read it; its row carries the badge. */
  currentId: number;
  /** The branch chosen in "Mevcut Şube". */
  chosenId: number;
  /** Figures by branch id; null until they have answered. */
  figures: Map<number, BranchFigures> | null;
  form: BranchForm;
}

export const branchesPage = createStore<BranchesPage>({
  loaded: false,
  branches: [],
  currentId: 1,
  chosenId: 1,
  figures: null,
  form: EMPTY_BRANCH_FORM,
});

export const currentBranchLine = createMessageLine();
export const branchFormLine = createMessageLine();

export async function loadBranchesPage(): Promise<void> {
  const api = posApi();
  const [branches, settings] = await Promise.all([api.getBranches(), api.getAllSettings()]);
  const currentId = currentBranchId(toSettings(settings));
  branchesPage.set({ loaded: true, branches, currentId, chosenId: currentId, figures: null });
  if (branches.length === 0) return;
  const figures = await Promise.all(branches.map((branch) => api.getBranchReport(branch.id)));
  branchesPage.set({ figures: new Map(branches.map((branch, index) => [branch.id, figures[index]])) });
}

registerSectionLoad('branches', loadBranchesPage);

/** Stores the choice at once; the badge follows at the next load. A refusal puts the choice back. */
export async function chooseCurrentBranch(id: number): Promise<void> {
  const before = branchesPage.get().chosenId;
  branchesPage.set({ chosenId: id });
  const failed = await callForFailure(() => posApi().setSetting('current_branch_id', String(id)));
  if (failed === undefined) return showMsg(currentBranchLine, 'Aktif şube güncellendi.', 'ok');
  showMsg(currentBranchLine, failed);
  branchesPage.set({ chosenId: before });
}

export function editBranchForm(patch: Partial<BranchForm>): void {
  branchesPage.set({ form: { ...branchesPage.get().form, ...patch } });
}

export async function addBranchFromForm(): Promise<void> {
  const { form } = branchesPage.get();
  const [name, address, phone] = [form.name, form.address, form.phone].map((text) => text.trim());
  if (!name) return showMsg(branchFormLine, 'Şube adı boş olamaz.');
  const failed = await callForFailure(() => posApi().addBranch(name, address, phone));
  if (failed !== undefined) return showMsg(branchFormLine, failed);
  showMsg(branchFormLine, 'Şube eklendi.', 'ok', ADDED_CLEAR_MS);
  branchesPage.set({ form: EMPTY_BRANCH_FORM });
  await loadBranchesPage();
}

/** A refusal (a branch with transactions) is not shown: the reloaded table still holds the branch. */
export async function deleteBranchNow(id: number): Promise<void> {
  await posApi().deleteBranch(id);
  await loadBranchesPage();
}
