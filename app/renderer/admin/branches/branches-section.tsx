// "Şubeler": the current branch of this workstation, new branches, and the
// branches side by side with their takings.
import { plainMoney } from '../../../shared/money';
import { useStore } from '../../app/store';
import { ConsoleMessageLine } from '../message-line';
import { AddCard, Card, Field, ListNote, LOADING_TEXT, orDash, SectionHead, type TextFieldDef } from '../section-parts';
import {
  addBranchFromForm,
  branchesPage,
  branchFormLine,
  chooseCurrentBranch,
  currentBranchLine,
  deleteBranchNow,
  editBranchForm,
  type BranchForm,
} from './branches-page';
import './branches.css';

/**
 * Builds the branch screen from three cards that read the branchesPage store: the selector for
 * this workstation's branch, the form for a new one and the table of figures. User actions call
 * functions of branches-page, which talk to the bridge and write the store, and the cards redraw
 * from it. A load fills the store in two steps, branches and current id first and figures after,
 * so the selector can be used while the table still waits.
 */
const inputText = (event: Event) => (event.currentTarget as HTMLInputElement).value;

/**
 * The select follows chosenId, which changes as soon as an option is picked and returns to its
 * former value on a refusal. The badge in the table follows currentId, so the two can differ until
 * the next load.
 */
function CurrentBranchCard() {
  const { loaded, branches, chosenId } = useStore(branchesPage);
  // The stored id may match no listed branch, for example after a deletion. With id 3 and branches
  // 1 and 2 the select takes the empty value, and the placeholder is rendered to match it. Once
  // loaded, that placeholder is disabled, so it cannot be picked and sent as id 0.
  const chosenExists = branches.some((branch) => branch.id === chosenId);
  return (
    <Card title="Aktif Şube" class="current-branch-card">
      <Field label="Mevcut Şube">
        <select
          name="currentBranch"
          value={chosenExists ? String(chosenId) : ''}
          onChange={(event) => void chooseCurrentBranch(Number(inputText(event)))}
        >
          {(!loaded || !chosenExists) && (
            <option value="" disabled={loaded}>
              Şube seçin
            </option>
          )}
          {branches.map((branch) => (
            <option value={String(branch.id)}>{branch.name}</option>
          ))}
        </select>
      </Field>
      <p class="current-branch-note">Yeni satışlar seçilen şubeye kaydedilir.</p>
      <ConsoleMessageLine line={currentBranchLine} />
    </Card>
  );
}

/**
 * The keys are bound to BranchForm, so a misspelt one does not compile. Only the name is required:
 * addBranchFromForm refuses a blank one but lets address and phone go out empty.
 */
const BRANCH_FIELDS: TextFieldDef<keyof BranchForm>[] = [
  { key: 'name', label: 'Şube Adı *', hint: 'Merkez Şube' },
  { key: 'address', label: 'Adres', hint: 'Adres' },
  { key: 'phone', label: 'Telefon', hint: '0212...', inputMode: 'tel' },
];

/**
 * Edits are merged into the form in the store, so the typed text survives a refused add and is
 * emptied only after the branch has been accepted.
 */
function NewBranchCard() {
  const { form } = useStore(branchesPage);
  return (
    <AddCard
      title="Yeni Şube Ekle"
      class="new-branch-card"
      fields={BRANCH_FIELDS}
      values={form}
      onEdit={editBranchForm}
      onSubmit={addBranchFromForm}
      line={branchFormLine}
    />
  );
}

function BranchTable() {
  const { branches, currentId, figures } = useStore(branchesPage);
  // A load sets figures to null in the same step that replaces the branches, so old figures do not
  // appear beside a new list.
  if (!figures) return <ListNote text={LOADING_TEXT} />;
  return (
    <div class="console-table-wrap">
      <table class="console-table branches-table">
        <thead>
          <tr>
            <th>Şube</th>
            <th>Adres</th>
            <th>Telefon</th>
            <th class="num">İşlem</th>
            <th class="num">Ciro</th>
            <th class="num">Nakit</th>
            <th class="num">Kart</th>
            <th />
          </tr>
        </thead>
        <tbody>
          {branches.map((branch) => {
            // Matched by branch id rather than by row position. A branch without an entry shows 0
            // transactions.
            const figure = figures.get(branch.id);
            // The delete button is rendered only while more than one branch is listed, so the last
            // one cannot be removed here.
            return (
              <tr key={branch.id} data-branch={branch.id}>
                <td>
                  <span class="branch-name">
                    {branch.name}
                    {branch.id === currentId && <span class="console-badge badge-accent branch-active">Aktif</span>}
                  </span>
                </td>
                <td>{orDash(branch.address)}</td>
                <td>{orDash(branch.phone)}</td>
                <td class="num">{figure?.tx_count ?? 0}</td>
                <td class="num">{plainMoney(figure?.revenue)}</td>
                <td class="num">{plainMoney(figure?.cash_total)}</td>
                <td class="num">{plainMoney(figure?.card_total)}</td>
                <td>
                  {branches.length > 1 && (
                    <div class="row-actions">
                      <button class="btn btn-sm branch-delete" onClick={() => void deleteBranchNow(branch.id)}>
                        Sil
                      </button>
                    </div>
                  )}
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
    </div>
  );
}

function BranchListCard() {
  const { loaded, branches } = useStore(branchesPage);
  // The empty case must be caught before BranchTable: a load that finds no branches stops before
  // fetching figures, so they stay null and the table would show the loading note for good.
  return (
    <Card title="Şube Listesi & Performans" class="branch-list-card">
      {!loaded ? <ListNote text={LOADING_TEXT} /> : branches.length === 0 ? <ListNote text="Henüz şube yok." /> : <BranchTable />}
    </Card>
  );
}

export function BranchesSection() {
  return (
    <>
      <SectionHead section="branches" />
      <div class="branches-layout">
        <CurrentBranchCard />
        <NewBranchCard />
        <BranchListCard />
      </div>
    </>
  );
}
