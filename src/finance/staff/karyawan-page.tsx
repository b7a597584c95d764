// The company's employees with their position, WhatsApp number and salary: search, add, edit and delete.
// The same list feeds the employee pickers of the daily cash advances and the receivables.

import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import EditIcon from '@mui/icons-material/Edit';
import IconButton from '@mui/material/IconButton';
import { useCallback, useState } from 'react';
import { confirm } from '../../shared/feedback/dialogs';
import { SubmissionKeys } from '../../shared/http/submission-keys';
import { usePage } from '../../shared/navigation/navigator';
import type { JsonMap } from '../../shared/values/json';
import { isolated } from '../../shared/values/isolated-text';
import { IsolatedTextView } from '../../shared/ui/isolated-text-view';
import { SearchCard } from '../../shared/ui/search-card';
import { useFilteredRows } from '../../shared/ui/use-filtered-rows';
import { openEmployeeForm } from './employee-form-dialog';
import {
  AMOUNT_GREEN,
  StaffCard,
  StaffListBody,
  staffRowHeight,
  StaffPage,
  useStaffLoad,
  useStaffWrites,
} from './staff-page-blocks';
import {
  employeeEmptyText,
  employeeFormStart,
  staffRupiah,
  staffText,
  staffTextOrDash,
  employeeKeyMatches,
  employeeSearchKey,
} from './staff-rules';
import type { RecordWrite } from '../finance-write';
import { fetchEmployees } from './staff-service';
import { isBlankSearch } from '../../shared/values/filter-index';

export interface KaryawanPageProps {
  token: string;
}

export function KaryawanPage({ token }: KaryawanPageProps) {
  const page = usePage();
  // Kept stable per token, since useStaffLoad takes the function as its input. An inline arrow
  // would be a new function on every render.
  const fetch = useCallback((signal: AbortSignal) => fetchEmployees(token, signal), [token]);
  const load = useStaffLoad(fetch);
  const [search, setSearch] = useState('');
  // The writes are given load.load, the same loader that the refresh action uses. The saving store
  // goes to the form, which outlives a single render, while busy disables this page's own buttons.
  const { saving, busy, run } = useStaffWrites(token, load.load);
  // The state initializer makes one key holder for the life of the page, so that a repeated delete
  // meets the same holder. Built directly in the body, it would be replaced on each render.
  const [deletes] = useState(() => new SubmissionKeys());

  // A null record means a new employee, and any other record is edited. That one test sets the
  // form's mode here and the kind of write in onSave, so the two agree.
  const openForm = (record: JsonMap | null): void => {
    // One opening is one form: the retries of its unchanged save share their key.
    const submission = new SubmissionKeys();
    void openEmployeeForm({
      owner: page,
      editing: record !== null,
      initial: employeeFormStart(record),
      saving,
      // Runs for each save that passed the form's check. The signal belongs to the form and not to
      // the page, and close is called only when run reports true, so a refusal keeps what was
      // typed.
      onSave: async (fields, signal, close) => {
        const write: RecordWrite =
          record === null
            ? { kind: 'create', fields }
            : { kind: 'update', id: staffText(record, 'id'), fields };
        if (await run({ kind: 'employee', write }, submission, signal)) close();
      },
    });
  };

  // Asks first, then deletes by the id read from the record. Nothing is sent without agreement.
  const remove = async (record: JsonMap): Promise<void> => {
    const agreed = await confirm({
      title: 'Hapus Karyawan',
      message: (
        <IsolatedTextView text={isolated`Yakin ingin menghapus "${staffTextOrDash(record, 'nama')}"?`} />
      ),
      confirmText: 'Hapus',
      cancelText: 'Batal',
      tone: 'failure',
    });
    // The page may have been left while the question was open, so agreement alone is not enough to
    // go on.
    if (!agreed || !page.isShown()) return;
    // Unlike a form save, this runs under the page's signal, because the confirmation has already
    // closed. The result is not needed, as there is no dialog left to close.
    await run(
      { kind: 'employee', write: { kind: 'delete', id: staffText(record, 'id') } },
      deletes,
      page.signal,
    );
  };

  // Filters the loaded rows on the client, so typing sends no request. The key builder and the
  // matcher belong together: the matcher reads what employeeSearchKey made of a row.
  const { rows: shown } = useFilteredRows(
    load.value,
    employeeSearchKey,
    search,
    employeeKeyMatches,
    isBlankSearch,
  );
  return (
    <StaffPage
      token={token}
      title="Karyawan"
      heading="Data Karyawan"
      subtitle="Kelola daftar karyawan, jabatan, dan gaji."
      toolbar={
        <SearchCard
          placeholder="Cari nama, jabatan, atau nomor WA"
          label="Cari karyawan"
          value={search}
          onChange={setSearch}
        />
      }
      onRefresh={load.load}
      addDisabled={busy}
      onAdd={() => openForm(null)}
    >
      <StaffListBody
        load={load}
        rows={shown}
        emptyText={employeeEmptyText(search)}
        loadingLabel="Memuat karyawan"
        rowHeight={staffRowHeight(2)}
        renderRow={(record) => {
          // Also used in the button labels, so that each card's buttons can be told apart by name.
          // A row without a name gets the dash there too.
          const name = staffTextOrDash(record, 'nama');
          return (
            <StaffCard
              name={name}
              aside={staffRupiah(record, 'gaji')}
              asideColor={AMOUNT_GREEN}
              rows={[
                ['Jabatan', staffTextOrDash(record, 'jabatan')],
                ['No. WA', staffTextOrDash(record, 'no_wa')],
              ]}
              actions={
                <>
                  <IconButton aria-label={`Edit ${name}`} disabled={busy} onClick={() => openForm(record)}>
                    <EditIcon />
                  </IconButton>
                  <IconButton
                    aria-label={`Hapus ${name}`}
                    color="error"
                    disabled={busy}
                    onClick={() => void remove(record)}
                  >
                    <DeleteOutlinedIcon />
                  </IconButton>
                </>
              }
            />
          );
        }}
      />
    </StaffPage>
  );
}

export default KaryawanPage;
