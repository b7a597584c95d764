// The month's daily cash advances per employee with the instalments cut from the salary and what is left
// of it: the detail of an employee, a new advance, and the delete of the employee's first advance of the
// month with the owner's password.

import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import { usePage } from '../../shared/navigation/navigator';
import type { JsonMap } from '../../shared/values/json';
import { isolated } from '../../shared/values/isolated-text';
import { openCashAdvanceForm } from './cash-advance-form-dialog';
import { StaffMonthChip } from './staff-month';
import {
  addFormSave,
  AMOUNT_GREEN,
  StaffCard,
  StaffListBody,
  staffRowHeight,
  StaffPage,
  useStaffDetail,
  useStaffMonthPage,
} from './staff-page-blocks';
import {
  cashAdvanceDetail,
  checkCashAdvanceForm,
  employeeOptions,
  firstCashAdvance,
  staffRupiah,
  staffText,
  staffTextOrDash,
} from './staff-rules';
import { fetchCashAdvanceDetail } from './staff-service';

/**
 * Wires one month hook to a list of cards and to the actions on them. The hook's `load` value
 * supplies both the rows and the employee choices of the add form, while its `writes` object
 * carries the create and the delete, so both share one saving state. A detail is only read, with
 * the page's token, the chosen month and the id of the tapped row. The handlers keep no selected
 * row in state: each card passes its own row in.
 */
export interface KasbonHarianPageProps {
  token: string;
}

export function KasbonHarianPage({ token }: KasbonHarianPageProps) {
  const page = usePage();
  const openDetail = useStaffDetail();
  const { month, setMonth, load, writes } = useStaffMonthPage(token, 'kasbon');
  const { saving, busy, run, removeWithOwner } = writes;

  const openForm = (): void => {
    // The choices are read from the loaded value at the moment of the tap; with nothing loaded yet
    // the form gets an empty list rather than failing. The promise is dropped on purpose, since
    // nothing here waits for the form to close.
    void openCashAdvanceForm({
      owner: page,
      employees: employeeOptions(load.value?.employees ?? []),
      saving,
      onSave: addFormSave(run, checkCashAdvanceForm, (fields) => ({ kind: 'createCashAdvance', fields })),
    });
  };

  // The row is an employee's month, not an advance, so the advance to delete is looked up first.
  // Without one there is nothing to confirm, and the owner is not asked for a password.
  const removeFirst = async (row: JsonMap): Promise<void> => {
    const entry = firstCashAdvance(row);
    if (entry === null) {
      showSnackBar('Belum ada kasbon harian pada periode ini untuk dihapus.');
      return;
    }
    // Two records are mixed here: amount and id come from the advance, the name from the
    // employee's row. Taking the id from `row` would send an employee's id as that of an advance.
    // The request is built in a callback because the password exists only once the owner has typed
    // it.
    await removeWithOwner(
      isolated`Masukkan password owner untuk menghapus kasbon ${staffRupiah(entry, 'jumlah')} milik ${staffTextOrDash(row, 'nama')}.`,
      (ownerPassword) => ({ kind: 'deleteCashAdvance', id: staffText(entry, 'id'), ownerPassword }),
    );
  };

  // Null means nothing is loaded, which the list body receives as something different from a
  // loaded but empty array.
  const rows = load.value?.rows ?? null;
  return (
    <StaffPage
      token={token}
      title="Kasbon Harian Karyawan"
      heading="Kasbon Harian Karyawan"
      subtitle="Kelola kasbon harian dan sisa gaji karyawan."
      toolbar={<StaffMonthChip month={month} onPick={setMonth} />}
      onRefresh={load.load}
      addDisabled={busy}
      onAdd={openForm}
    >
      <StaffListBody
        load={load}
        rows={rows}
        emptyText="Belum ada data kasbon harian karyawan."
        loadingLabel="Memuat kasbon harian"
        rowHeight={staffRowHeight(4)}
        renderRow={(row) => {
          const name = staffTextOrDash(row, 'nama');
          return (
            <StaffCard
              name={name}
              aside={staffRupiah(row, 'sisaGaji')}
              asideColor={AMOUNT_GREEN}
              rows={[
                ['Jabatan', staffTextOrDash(row, 'jabatan')],
                ['Kasbon Bulan Ini', staffRupiah(row, 'totalKasbon')],
                ['Cicilan Potong Gaji', staffRupiah(row, 'totalCicilan')],
                ['Sisa Gaji', staffRupiah(row, 'sisaGaji')],
              ]}
              actions={
                <>
                  <Button
                    variant="outlined"
                    size="small"
                    onClick={() =>
                      void openDetail(
                        (signal) => fetchCashAdvanceDetail(token, staffText(row, 'id'), month, signal),
                        cashAdvanceDetail,
                      )
                    }
                  >
                    Detail
                  </Button>
                  <IconButton
                    aria-label={`Hapus kasbon ${name}`}
                    color="error"
                    onClick={() => void removeFirst(row)}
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

export default KasbonHarianPage;
