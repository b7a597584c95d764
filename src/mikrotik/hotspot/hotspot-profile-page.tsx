// The hotspot user profiles of one router with their rate limit, expiry, validity, prices and monitor state;
// adding and editing happen in the profile form, whose choices come from the router's options read with
// the list. Writes name the router: a profile's id is unique per router only.

import AddIcon from '@mui/icons-material/Add';
import Fab from '@mui/material/Fab';
import { useCallback, useEffect, useState } from 'react';
import { confirm } from '../../shared/feedback/dialogs';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import { SubmissionKeys } from '../../shared/http/submission-keys';
import { debugLog } from '../../shared/log/debug-log';
import { usePage } from '../../shared/navigation/navigator';
import { createValueStore } from '../../shared/state/value-store';
import { LoadFailureLine } from '../../shared/ui/load-failure-line';
import type { JsonMap } from '../../shared/values/json';
import { readText } from '../../shared/values/readers';
import { HotspotPageLayout, ListBody, RouterSelect, SummaryTiles } from './hotspot-page-blocks';
import { HotspotProfileCard, PROFILE_ROW_HEIGHT, type ProfileAction } from './hotspot-profile-card';
import { openProfileForm } from './hotspot-profile-form';
import { profileBody, type ProfileFormValues } from './hotspot-profile-form-rules';
import { NO_PROFILE_OPTIONS, readProfilePage, type ProfilePageData } from './hotspot-profile-rules';
import { useHotspotRouterRows } from './hotspot-router-rows';
import { HotspotService, INVALID_TARGET_TEXT } from './hotspot-service';
import { reportHotspotWrite } from './hotspot-write-report';

export interface HotspotProfilePageProps {
  token: string;
}

const LOG = '[HotspotProfile]';
const NO_ROUTER_TEXT = 'Pilih router terlebih dahulu.';

/**
 * Loads through the shared router hook and passes the results to the tiles, the list and the form.
 * Saving and deleting both go through the service, and their outcome goes to the shared report
 * together with load, so that it can refresh the list.
 */
export function HotspotProfilePage({ token }: HotspotProfilePageProps) {
  const page = usePage();
  const [service] = useState(() => new HotspotService());
  // One set of keys serves the deletes for as long as the page is mounted, whereas each opening of
  // the form gets its own.
  const [deletes] = useState(() => new SubmissionKeys());
  // The form is given this store and not a copy of the options, so a reload can reach a form that
  // is already open.
  const [optionStore] = useState(() => createValueStore(NO_PROFILE_OPTIONS));
  const readRows = useCallback(
    async (routerId: string | null, signal: AbortSignal): Promise<ProfilePageData> => {
      // Options first, then the profiles, one after the other.
      const options = await service.fetchHotspotProfileOptions(token, routerId, signal);
      // Waits for the options to arrive, so an options request that throws means the profiles are
      // not asked for.
      const profiles = await service.fetchHotspotProfiles(token, routerId, signal);
      return readProfilePage(options, profiles);
    },
    [service, token],
  );
  const list = useHotspotRouterRows<ProfilePageData>({
    service,
    token,
    readRows,
    failurePrefix: 'Gagal memuat Hotspot Profile: ',
  });
  const { load, loading, loadError, routers, routerId } = list;
  const data = list.rows;

  // Runs on mount and again whenever the hook hands back a different load function. readRows is
  // memoized for that reason: it changes only with the service or the token.
  useEffect(() => {
    void load();
  }, [load]);

  // The open form follows the options of the last good load.
  useEffect(() => {
    optionStore.set(data?.options ?? NO_PROFILE_OPTIONS);
  }, [data, optionStore]);

  // Creates when row is null and updates otherwise. The router is read at the moment of
  // submitting; without one the user gets a message, nothing is sent and the form stays open.
  const save = async (
    row: JsonMap | null,
    values: ProfileFormValues,
    submission: SubmissionKeys,
    signal: AbortSignal,
    close: () => void,
  ) => {
    const router = list.currentRouter();
    if (router === null) {
      showSnackBar(NO_ROUTER_TEXT, { tone: 'failure' });
      return;
    }
    const id = row === null ? null : readText(row, 'id', '');
    debugLog(LOG, `submit isEdit=${row !== null} id=${id ?? ''} router=${router}`);
    const body = profileBody(values, router);
    const options = { submission, signal };
    const outcome =
      id === null
        ? await service.createHotspotProfile(token, body, options)
        : await service.updateProfile(token, id, body, options);
    // The page may have been left while the request ran; then there is no message, no closing and
    // no reload.
    if (!page.isShown()) return;
    // Only a finished write closes the form. After a refusal or an uncertain outcome it stays open
    // with the typed values, ready for another try.
    if (outcome.kind === 'done') close();
    await reportHotspotWrite(
      outcome,
      { done: 'Profile berhasil disimpan.', failed: 'Gagal menyimpan profile.' },
      load,
    );
  };

  // Opens the form empty for null, or filled from the given row. The row is bound here, so save
  // later knows whether it creates or updates.
  const openForm = (row: JsonMap | null) => {
    // One set of keys per opening: a retry of the same unchanged form reuses its key.
    const submission = new SubmissionKeys();
    void openProfileForm({
      owner: page,
      row,
      options: optionStore,
      // The form supplies the abort signal and the close function; the keys come from this
      // opening, so pressing save twice in one form uses the same set.
      onSave: (values, signal, close) => save(row, values, submission, signal, close),
    });
  };

  // Checks the id and the router before asking, so the user is not made to confirm a delete that
  // cannot be sent. Unlike a save, the request runs on the page's own abort signal.
  const deleteProfile = async (row: JsonMap) => {
    const id = readText(row, 'id', '');
    if (id === '') {
      showSnackBar(INVALID_TARGET_TEXT, { tone: 'failure' });
      return;
    }
    if (list.currentRouter() === null) {
      showSnackBar(NO_ROUTER_TEXT, { tone: 'failure' });
      return;
    }
    // The "-" is for display only; the request identifies the profile by its id.
    const name = readText(row, 'name', '-');
    const sure = await confirm({
      title: 'Hapus Hotspot Profile',
      message: (
        <>
          {'Yakin ingin menghapus profile '}
          <bdi>{name}</bdi>
          {'?'}
        </>
      ),
      confirmText: 'Hapus',
      tone: 'failure',
    });
    const router = list.currentRouter();
    // The dialog can stay open for any length of time, so besides the answer this checks again
    // that the page is still shown and a router is still chosen.
    if (!sure || !page.isShown() || router === null) return;
    debugLog(LOG, `delete submit id=${id} name=${name} router=${router}`);
    const outcome = await service.deleteProfile(token, id, router, {
      submission: deletes,
      signal: page.signal,
    });
    if (!page.isShown()) return;
    await reportHotspotWrite(
      outcome,
      { done: 'Profile berhasil dihapus.', failed: 'Gagal menghapus profile.' },
      load,
    );
  };

  const onAction = (row: JsonMap, action: ProfileAction) => {
    if (action === 'edit') openForm(row);
    else void deleteProfile(row);
  };

  // Shows "-" when the chosen id matches no entry, as with an empty router list.
  const activeRouter = routers.find((entry) => entry.id === routerId)?.name ?? '-';
  // Null data and an empty list differ here: without data the total shows "-", while a loaded
  // empty list shows 0. The add button stays disabled during a load and when there are no routers.
  // The list key joins id and index, so two rows without an id still get different keys, "-0" and
  // "-1".
  return (
    <HotspotPageLayout
      title="Hotspot Profile"
      text="Kelola profile voucher hotspot: mode expired, validity, harga, dan scheduler monitor per router."
      token={token}
      testId="hotspot-profile"
      onRefresh={load}
      fab={
        <Fab
          variant="extended"
          color="primary"
          disabled={loading || routers.length === 0}
          onClick={() => openForm(null)}
          sx={{ position: 'absolute', right: 16, bottom: 16 }}
        >
          <AddIcon sx={{ mr: 1 }} />
          Tambah Profile
        </Fab>
      }
    >
      <RouterSelect routers={routers} routerId={routerId} onChange={list.changeRouter} disabled={loading} />
      <SummaryTiles
        tiles={[
          { label: 'Total Profile', value: data === null ? '-' : data.profiles.length },
          { label: 'Router Aktif', value: activeRouter },
        ]}
      />
      {loadError === null ? null : <LoadFailureLine message={loadError} onRetry={() => void load()} />}
      <ListBody
        loading={loading}
        loadingLabel="Memuat hotspot profile"
        items={data?.profiles ?? null}
        emptyText="Belum ada hotspot profile pada router ini."
        rowHeight={PROFILE_ROW_HEIGHT}
        itemKey={(row, index) => `${readText(row, 'id', '')}-${index}`}
        render={(row) => <HotspotProfileCard row={row} onAction={(action) => onAction(row, action)} />}
      />
    </HotspotPageLayout>
  );
}

export default HotspotProfilePage;
