// The loans of the company to its employees for the chosen month: amount, remaining debt, instalments,
// the employee's advances and remaining salary, and the status. A loan is added, paid by one instalment
// (cut from the salary, cash or bank; never once it is settled) and deleted with the owner's password.

import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { SubmissionKeys } from '../../shared/http/submission-keys';
import { usePage } from '../../shared/navigation/navigator';
import type { JsonMap } from '../../shared/values/json';
import { isolated } from '../../shared/values/isolated-text';
import { openReceivableForm, openReceivablePayment } from './receivable-form-dialog';
import { StaffMonthChip } from './staff-month';
import {
  addFormSave,
  AMOUNT_GREEN,
  STATUS_ORANGE,
  StaffCard,
  StaffListBody,
  staffRowHeight,
  StaffPage,
  useStaffDetail,
  useStaffMonthPage,
} from './staff-page-blocks';
import {
  checkReceivableForm,
  employeeOptions,
  isSettled,
  receivableDetail,
  receivableEmployeeName,
  staffRupiah,
  staffText,
  staffTextOrDash,
} from './staff-rules';
import { fetchReceivableDetail } from './staff-service';

/**
 * Connects the month hook's loaded loans to cards whose buttons read a detail, pay an instalment
 * or delete the loan. The writes go through the hook's `run` and `removeWithOwner`, while the
 * detail is fetched separately for the chosen month. The hook's value also brings the employees
 * the add form offers. Each handler works on the row of its own card, so the id sent is that of
 * the loan, not of the employee.
 */
export interface PiutangKaryawanPageProps {
  token: string;
}

export function PiutangKaryawanPage({ token }: PiutangKaryawanPageProps) {
  const page = usePage();
  // A tap hands this a fetch and a function that shapes the reply for the sheet. The shaping
  // function here also receives the list row, so a detail without an employee name can still be
  // titled with the one from the card.
  const openDetail = useStaffDetail();
  const { month, setMonth, load, writes } = useStaffMonthPage(token, 'piutang');
  const { saving, busy, run, removeWithOwner } = writes;

  const openForm = (): void => {
    // Employees are taken as loaded at the tap, or as an empty list when there is no loaded value.
    // The form's fields go through `checkReceivableForm` before becoming a create request; an
    // instalment of 600000 on a loan of 500000, for example, sends nothing.
    void openReceivableForm({
      owner: page,
      employees: employeeOptions(load.value?.employees ?? []),
      saving,
      onSave: addFormSave(run, checkReceivableForm, (fields) => ({ kind: 'createReceivable', fields })),
    });
  };

  const pay = (row: JsonMap): void => {
    // Made once per opened dialog, outside `onPay`, so that a second press after a refusal passes
    // the same object to `run`. Creating it inside the callback would make every press a new
    // submission; opening the dialog again does start a new one.
    const submission = new SubmissionKeys();
    void openReceivablePayment({
      owner: page,
      saving,
      onPay: async (method, signal, close) => {
        // The dialog closes only when `run` reports success. After a refusal it stays open, and
        // the user can press again or choose another method.
        if (await run({ kind: 'payReceivable', id: staffText(row, 'id'), method }, submission, signal))
          close();
      },
    });
  };

  // The name is passed in from the card, so the question shows exactly what the card shows, even
  // the dash of a nameless loan. The id still comes from the row.
  const remove = (row: JsonMap, name: string): Promise<void> =>
    removeWithOwner(isolated`Masukkan password owner untuk menghapus piutang ${name}.`, (ownerPassword) => ({
      kind: 'deleteReceivable',
      id: staffText(row, 'id'),
      ownerPassword,
    }));

  // Null stands for nothing loaded and is kept apart from an empty array, which is a month without
  // loans.
  const rows = load.value?.rows ?? null;
  return (
    <StaffPage
      token={token}
      title="Piutang Karyawan"
      heading="Piutang Karyawan"
      subtitle="Kelola piutang, cicilan, dan sisa hutang karyawan."
      toolbar={<StaffMonthChip month={month} onPick={setMonth} />}
      onRefresh={load.load}
      addDisabled={busy}
      onAdd={openForm}
    >
      <StaffListBody
        load={load}
        rows={rows}
        emptyText="Belum ada data piutang karyawan."
        loadingLabel="Memuat piutang karyawan"
        rowHeight={staffRowHeight(6)}
        renderRow={(row) => {
          // `||` and not `??`, so an empty name also turns into the dash; the card title and the
          // label of the delete button would otherwise be left without a name.
          const name = receivableEmployeeName(row) || '-';
          // One flag decides both the status colour and whether Bayar is enabled, so the two
          // cannot disagree. 'LUNAS' is settled; 'belum lunas' and a missing status are not, and
          // their loans stay payable.
          const settled = isSettled(row);
          return (
            <StaffCard
              name={name}
              aside={staffTextOrDash(row, 'status')}
              asideColor={settled ? AMOUNT_GREEN : STATUS_ORANGE}
              rows={[
                ['Jumlah Kasbon', staffRupiah(row, 'jumlah_kasbon')],
                ['Sisa Hutang', staffRupiah(row, 'sisa_hutang')],
                ['Cicilan / Bulan', staffRupiah(row, 'cicilan_per_bulan')],
                ['Cicilan Bulan Ini', staffRupiah(row, 'cicilan_bulan_ini')],
                ['Kasbon Harian', staffRupiah(row, 'total_kasbon_harian')],
                ['Sisa Gaji', staffRupiah(row, 'sisa_gaji')],
              ]}
              actions={
                <>
                  <Button
                    variant="outlined"
                    size="small"
                    onClick={() =>
                      void openDetail(
                        (signal) => fetchReceivableDetail(token, staffText(row, 'id'), month, signal),
                        (detail) => receivableDetail(detail, row),
                      )
                    }
                  >
                    Detail
                  </Button>
                  {/* A settled loan takes no payment. */}
                  <Button variant="contained" size="small" disabled={settled} onClick={() => pay(row)}>
                    Bayar
                  </Button>
                  <IconButton
                    aria-label={`Hapus piutang ${name}`}
                    color="error"
                    onClick={() => void remove(row, name)}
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

export default PiutangKaryawanPage;
