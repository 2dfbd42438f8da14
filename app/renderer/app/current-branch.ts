// The workstation's current branch, as documents and the branch screen read it.
import type { Settings } from './setting-rows';

export interface BranchDetails {
  id: number;
  name?: string | null;
  address?: string | null;
  phone?: string | null;
}

/** The setting `current_branch_id` read as a whole number; 1 when it is missing. */
export function currentBranchId(settings: Settings): number {
  const text = settings.get('current_branch_id');
  return text === undefined ? 1 : Number.parseInt(text, 10);
}

/** Name, address and phone of the current branch; "Ana Şube" and empty texts when it does not exist. */
export function currentBranchFields(settings: Settings, branches: readonly BranchDetails[]) {
  const branch = branches.find((each) => each.id === currentBranchId(settings));
  return {
    branchName: branch?.name ?? 'Ana Şube',
    branchAddress: branch?.address ?? '',
    branchPhone: branch?.phone ?? '',
  };
}
