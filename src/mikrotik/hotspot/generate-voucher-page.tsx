// Creates a batch of hotspot vouchers on one router: the router's options, one generate request, the
// usernames and passwords the backend made, and the print page for the new batch.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState } from 'react';
import { DialogActions } from '../../shared/feedback/dialog-actions';
import { showDialog } from '../../shared/feedback/dialogs';
import { reportOutcomeUnknown } from '../../shared/feedback/outcome-unknown';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import { SubmissionKeys } from '../../shared/http/submission-keys';
import { debugLog } from '../../shared/log/debug-log';
import { errorText } from '../../shared/log/error-text';
import { usePage } from '../../shared/navigation/navigator';
import { LoadFailureLine } from '../../shared/ui/load-failure-line';
import { readText, valueAt } from '../../shared/values/readers';
import { buildVoucherPrintRoute, VOUCHER_PRINT_ROUTE_NAME } from '../mikrotik-routes';
import { GenerateVoucherForm } from './generate-voucher-form';
import {
  DEFAULT_CHAR_MODE,
  DEFAULT_DATA_UNIT,
  DEFAULT_LENGTH,
  DEFAULT_LENGTHS,
  DEFAULT_USER_MODE,
  defaultSelections,
  errorDetails,
  generationResult,
  generatorBody,
  generatorProblem,
  readVoucherOptions,
  type GenerationResult,
  type VoucherFormTexts,
  type VoucherOptions,
  type VoucherSelections,
} from './generate-voucher-rules';
import { HotspotPageLayout, SummaryTiles } from './hotspot-page-blocks';
import { requireLoaded, routerChoiceOf, type RouterEntry } from './hotspot-rules';
import { HotspotService } from './hotspot-service';

/**
 * The token goes to the service calls, the page layout and the print route. It is also a
 * dependency of load, so a new token loads the routers and options again.
 */
export interface GenerateVoucherPageProps {
  token: string;
}

/**
 * Stands in until the first options reply is read. The lengths are spread into a new array because
 * DEFAULT_LENGTHS is readonly while lengthOptions is a mutable list.
 */
const NO_OPTIONS: VoucherOptions = {
  profiles: [],
  servers: [],
  userModes: [],
  charModes: [],
  dataUnits: [],
  lengthOptions: [...DEFAULT_LENGTHS],
};

/**
 * Null for profile and server means "not chosen yet", which lets defaultSelections fill in the
 * first offered one. The modes, unit and length start with real values and are replaced only when
 * a non-empty list lacks them.
 */
const FIRST_SELECTIONS: VoucherSelections = {
  profile: null,
  server: null,
  userMode: DEFAULT_USER_MODE,
  charMode: DEFAULT_CHAR_MODE,
  dataUnit: DEFAULT_DATA_UNIT,
  length: DEFAULT_LENGTH,
};

/**
 * An empty voucher list hides the whole result section, and with it the print button.
 */
const NO_RESULT: GenerationResult = { vouchers: [], batchComment: null };

/**
 * The details hold one field per line, so pre-wrap is needed to keep the line breaks while long
 * lines still wrap. The dialog's promise is not awaited, so generate ends while the dialog is
 * still open.
 */
function showErrorDetails(details: string): void {
  void showDialog((close) => (
    <>
      <DialogTitle>Detail Error Generate Voucher</DialogTitle>
      <DialogContent>
        <Typography component="pre" sx={{ whiteSpace: 'pre-wrap', fontFamily: 'inherit', m: 0 }}>
          {details}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Tutup</Button>
      </DialogActions>
    </>
  ));
}

/**
 * Router and selections are each held twice: the state drives rendering, and the ref gives load
 * and generate the current value after an await or before the next render. Whoever changes one
 * must change the other in the same step.
 */
export function GenerateVoucherPage({ token }: GenerateVoucherPageProps) {
  const page = usePage();
  // The lazy initialiser keeps one service for the life of the page. As load depends on it, a new
  // instance on each render would change load and restart the loading effect again and again.
  const [service] = useState(() => new HotspotService());
  const [submissions] = useState(() => new SubmissionKeys());
  // The texts stay as typed, spaces included; generatorBody trims them when the request is built.
  const [form, setForm] = useState<VoucherFormTexts>({
    qty: '10',
    prefix: '',
    timelimit: '',
    datalimit: '',
    comment: '',
  });
  // Starts true so that the first render shows the spinner and not a form without options.
  const [loading, setLoading] = useState(true);
  const [generating, setGenerating] = useState(false);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [routers, setRouters] = useState<RouterEntry[]>([]);
  const [options, setOptions] = useState(NO_OPTIONS);
  const [router, setRouterState] = useState<string | null>(null);
  const [selections, setSelectionsState] = useState(FIRST_SELECTIONS);
  const [result, setResult] = useState(NO_RESULT);
  const routerRef = useRef<string | null>(null);
  const selectionsRef = useRef(FIRST_SELECTIONS);
  // Number of the newest load. A run whose own number is lower has been overtaken and must not
  // touch the state.
  const latestLoad = useRef(0);

  const setSelections = useCallback((next: VoucherSelections) => {
    selectionsRef.current = next;
    setSelectionsState(next);
  }, []);

  // Fetches the routers first, because the options request needs the router chosen from them.
  // State is written only after both replies have been read, so a failure in between leaves the
  // earlier routers, options and selections untouched.
  const load = useCallback(async (): Promise<void> => {
    if (!page.isShown()) return;
    // If the router changes while load 1 is waiting, load 2 raises the counter to 2; load 1 then
    // finds 1 !== 2 and leaves the spinner for load 2 to clear.
    const ticket = ++latestLoad.current;
    setLoading(true);
    setLoadError(null);
    try {
      const { entries, chosen } = routerChoiceOf(
        await service.fetchRouters(token, page.signal),
        routerRef.current,
      );
      const optionsReply = requireLoaded(
        await service.fetchVoucherOptions(token, chosen, page.signal),
        'Gagal mengambil opsi voucher',
      );
      const read = readVoucherOptions(optionsReply);
      debugLog('[HotspotVoucher]', { selected: chosen ?? 'null', options: valueAt(optionsReply, 'data') });
      if (!page.isShown() || ticket !== latestLoad.current) return;
      routerRef.current = chosen;
      setRouters(entries);
      setRouterState(chosen);
      setOptions(read);
      // Reads the ref because load is memoised without the selections and would otherwise see old
      // ones. On a refresh the chosen profile stays; after a router change it is null and becomes
      // the new router's first.
      setSelections(defaultSelections(selectionsRef.current, read));
      setLoading(false);
    } catch (error) {
      debugLog('[HotspotVoucher]', { loadError: errorText(error, 'detail') });
      // A late failure of an overtaken load must not put an error in place of the newer load's
      // form.
      if (!page.isShown() || ticket !== latestLoad.current) return;
      setLoadError(`Gagal memuat Generate Voucher: ${errorText(error)}`);
      setLoading(false);
    }
  }, [page, service, setSelections, token]);

  useEffect(() => {
    void load();
  }, [load]);

  // The ref has to be set before load runs, since load passes it on as the wanted router. Picking
  // the current router again does nothing, so its vouchers stay on screen.
  const changeRouter = (id: string) => {
    if (id === '' || id === routerRef.current) return;
    routerRef.current = id;
    setRouterState(id);
    // defaultSelections keeps a non-null profile or server even when it is not offered, so without
    // this reset the previous router's names would be sent to the new one.
    setSelections({ ...selectionsRef.current, profile: null, server: null });
    setResult((previous) => ({ ...previous, vouchers: [] }));
    void load();
  };

  const generate = async (): Promise<void> => {
    const chosenRouter = routerRef.current;
    const chosen = selectionsRef.current;
    const problem = generatorProblem(chosenRouter, chosen, form);
    // The null checks repeat what generatorProblem has already covered, because the compiler
    // cannot narrow these values from its result.
    if (problem !== null || chosenRouter === null || chosen.profile === null || chosen.server === null) {
      showSnackBar(problem ?? 'Lengkapi router, profile, dan server.');
      return;
    }
    // Naming profile and server again gives the object the non-null types that generatorBody asks
    // for; the checks above narrow the properties, not the object itself.
    const body = generatorBody(
      chosenRouter,
      { ...chosen, profile: chosen.profile, server: chosen.server },
      form,
    );
    if (!page.isShown()) return;
    setGenerating(true);
    const outcome = await service.generateVouchers(token, body, {
      submission: submissions,
      signal: page.signal,
    });
    // The log helper leaves every "password" value out.
    debugLog('[HotspotVoucher]', { submitBody: Object.fromEntries(body), response: outcome.reply });
    if (!page.isShown()) return;
    // Cleared before the branches below, so the form leaves its generating state whatever the
    // outcome.
    setGenerating(false);
    if (outcome.kind === 'done') {
      showSnackBar(readText(outcome.reply, 'message', 'Voucher berhasil dibuat.'), { tone: 'success' });
      setResult(generationResult(outcome.reply));
      return;
    }
    // Neither success nor failure is announced here, and vouchers from an earlier batch stay
    // listed. The reporter receives load as its callback.
    if (outcome.kind === 'unknown') {
      await reportOutcomeUnknown(load);
      return;
    }
    const message = outcome.answered
      ? readText(outcome.reply, 'message', 'Gagal membuat voucher.')
      : `Gagal membuat voucher: ${outcome.message}`;
    showSnackBar(message, { tone: 'failure' });
    // The text is empty when the reply has no map of field errors, so then only the snack bar
    // shows.
    const details = errorDetails(outcome.reply);
    if (details !== '') showErrorDetails(details);
  };

  const openPrint = () => {
    // Uses the batch comment from the reply, not the form's text, which may have been edited
    // since. Null becomes undefined to suit the route's optional arguments.
    void page.navigator.push(
      buildVoucherPrintRoute(token, result.batchComment ?? undefined, routerRef.current ?? undefined),
      { name: VOUCHER_PRINT_ROUTE_NAME },
    );
  };

  // The form is unmounted during a load or after a failure, but its texts and selections live in
  // this component and are there when it returns.
  let body;
  if (loading) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
        <CircularProgress aria-label="Memuat opsi voucher" />
      </Box>
    );
  } else if (loadError !== null) {
    body = <LoadFailureLine message={loadError} onRetry={() => void load()} />;
  } else {
    // Both change handlers merge a partial change into the newest value, so two changes made
    // before a render do not undo each other.
    body = (
      <GenerateVoucherForm
        routers={routers}
        router={router}
        options={options}
        selections={selections}
        form={form}
        generating={generating}
        onRouter={changeRouter}
        onSelections={(change) => setSelections({ ...selectionsRef.current, ...change })}
        onForm={(change) => setForm((previous) => ({ ...previous, ...change }))}
        onGenerate={() => void generate()}
      />
    );
  }

  // The result section sits outside the switched body, so generated vouchers stay visible while a
  // refresh runs or fails.
  return (
    <HotspotPageLayout
      title="Generate Voucher"
      text="Buat voucher hotspot dengan mode voucher, prefix, karakter acak, batas waktu, batas data, dan comment batch."
      token={token}
      testId="generate-voucher"
      onRefresh={load}
    >
      <SummaryTiles
        tiles={[
          // The count belongs to the form below: while that is not shown, no list of profiles was read.
          { label: 'Profile Tersedia', value: loading || loadError !== null ? '-' : options.profiles.length },
          { label: 'Voucher Dibuat', value: result.vouchers.length },
        ]}
      />
      {body}
      {result.vouchers.length === 0 ? null : (
        <Box
          component="section"
          aria-label="Hasil Voucher"
          sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <Typography variant="h6" component="h2">
              Hasil Voucher
            </Typography>
            {(result.batchComment ?? '') === '' ? null : (
              <Button variant="outlined" onClick={openPrint}>
                Print Batch
              </Button>
            )}
          </Box>
          {result.vouchers.map((voucher, index) => (
            <Paper key={index} variant="outlined" sx={{ p: 1.5, borderRadius: 2 }}>
              <Typography sx={{ fontWeight: 700 }}>
                <bdi>{readText(voucher, 'username')}</bdi>
              </Typography>
              <Typography variant="body2">
                Password: <bdi>{readText(voucher, 'password')}</bdi>
              </Typography>
            </Paper>
          ))}
        </Box>
      )}
    </HotspotPageLayout>
  );
}

export default GenerateVoucherPage;
