// What each step of the officials' work writes into an application's history and tells the people
// concerned. The seeds use the same texts, so a seeded history reads like one the stand-in wrote.
import { step, type TimelineItem } from './applicationFiles';

/** A notification to one account, as the information state stores it. */
export type StepNotice = { title: string; message: string };

/** One step: the history entry the employee sees and the notification the employee gets. */
export type WorkflowStep = { timeline: TimelineItem; notice: StepNotice };

/**
 * Just the fields the texts need, so a fuller application record fits without conversion. The name
 * is used only by verifierNotices.correctionResubmitted.
 */
type _App = { number: string | null; employee: { name: string } };

/**
 * An application without a number still gets a readable sentence, with 'tanpa nomor' where the
 * number would stand, instead of the word "null". Only a missing number is replaced; an empty
 * string would stay as it is.
 */
const _numberOf = (app: _App): string => app.number ?? 'tanpa nomor';

/**
 * These functions only build texts and keep no state; storing the entry and delivering the notice
 * is left to the caller. The return type tells which steps concern the employee's notifications: a
 * WorkflowStep carries a notice, a bare TimelineItem does not.
 */
export const workflowSteps = {
  submitted(app: _App, at: string): TimelineItem {
    return step('SUBMITTED', 'Pengajuan dikirim', at, 'success', `Nomor pengajuan ${_numberOf(app)}.`);
  },

  // Uses the status 'VERIFIKASI', as correctionResubmitted does. A history can thus hold that
  // status more than once, and only the label tells a first check from a repeated one.
  verificationStarted(app: _App, at: string): WorkflowStep {
    return {
      timeline: step(
        'VERIFIKASI',
        'Verifikasi dokumen',
        at,
        'info',
        'Dokumen sedang diperiksa verifikator BKD.',
      ),
      notice: {
        title: 'Pengajuan sedang diverifikasi',
        message: `Berkas pengajuan mutasi ${_numberOf(app)} sedang diperiksa oleh verifikator BKD.`,
      },
    };
  },

  // Both decisions write the status 'NEEDS_CORRECTION'; the difference between them lives in the
  // wording alone. The verifier's note goes unchanged into the history and the notice, so the
  // employee reads it word for word.
  correctionRequested(
    app: _App,
    at: string,
    document: { name: string; decision: 'NEEDS_CORRECTION' | 'INVALID'; note: string },
  ): WorkflowStep {
    // Chooses three wordings at once: for 'INVALID' the label and the title say the document is
    // not valid and the message asks for a replacement ("penggantian"); for 'NEEDS_CORRECTION'
    // they ask for a correction ("perbaikan").
    const invalid = document.decision === 'INVALID';
    return {
      timeline: step(
        'NEEDS_CORRECTION',
        invalid ? 'Dokumen tidak valid' : 'Perlu perbaikan dokumen',
        at,
        'warning',
        `${document.name}: ${document.note}`,
      ),
      notice: {
        title: invalid ? 'Dokumen tidak valid' : 'Dokumen perlu diperbaiki',
        message:
          `Verifikator meminta ${invalid ? 'penggantian' : 'perbaikan'} ${document.name} pada pengajuan ` +
          `${_numberOf(app)}. Catatan: ${document.note}`,
      },
    };
  },

  // Puts the history back to 'VERIFIKASI', since the documents are checked again. This notice
  // confirms the sending to the employee; the verifiers get theirs from the function of the same
  // name in verifierNotices.
  correctionResubmitted(app: _App, at: string): WorkflowStep {
    return {
      timeline: step(
        'VERIFIKASI',
        'Perbaikan dokumen dikirim',
        at,
        'info',
        'Dokumen perbaikan kembali diperiksa verifikator BKD.',
      ),
      notice: {
        title: 'Perbaikan dokumen terkirim',
        message: `Dokumen perbaikan pengajuan ${_numberOf(app)} akan diperiksa kembali oleh verifikator BKD.`,
      },
    };
  },

  verificationCompleted(app: _App, at: string): WorkflowStep {
    return {
      timeline: step(
        'VERIFIED_COMPLETE',
        'Dokumen lengkap',
        at,
        'success',
        'Seluruh dokumen telah diverifikasi dan dinyatakan lengkap.',
      ),
      notice: {
        title: 'Berkas pengajuan lengkap',
        message: `Seluruh dokumen pengajuan ${_numberOf(app)} telah diverifikasi. Pengajuan diteruskan ke tahap telaahan.`,
      },
    };
  },

  // Passes neither category nor description, so the entry takes whatever step() uses when they are
  // left out.
  staffReviewSubmitted(at: string): TimelineItem {
    return step('STAFF_REVIEW_SUBMITTED', 'Telaahan staf dikirim ke Kepala Bidang Mutasi', at);
  },

  // Approval is not the end of the history: the text announces that the result document is still
  // being prepared, and the entry for the published decision comes from completed.
  headApproved(app: _App, at: string): WorkflowStep {
    return {
      timeline: step(
        'DISETUJUI_KABID',
        'Disetujui Kepala Bidang Mutasi',
        at,
        'success',
        'Dokumen hasil sedang disiapkan verifikator.',
      ),
      notice: {
        title: 'Pengajuan disetujui',
        message: `Kepala Bidang Mutasi menyetujui pengajuan ${_numberOf(app)}. Dokumen hasil sedang disiapkan.`,
      },
    };
  },

  // Takes no note, so the employee learns that the review is being completed but not what was
  // objected to. The note itself goes to the verifiers through verifierNotices.headReturned. The
  // category is 'info' because the employee has nothing to do.
  headReturned(app: _App, at: string): WorkflowStep {
    return {
      timeline: step(
        'HEAD_RETURNED',
        'Telaahan dikembalikan untuk dilengkapi',
        at,
        'info',
        'Kepala Bidang Mutasi meminta verifikator melengkapi telaahan staf.',
      ),
      notice: {
        title: 'Pengajuan sedang ditelaah ulang',
        message: `Telaahan pengajuan ${_numberOf(app)} sedang dilengkapi verifikator atas arahan Kepala Bidang Mutasi.`,
      },
    };
  },

  // Unlike headReturned, this shows the given reason to the employee, word for word in both the
  // history and the notice.
  headRejected(app: _App, at: string, reason: string): WorkflowStep {
    return {
      timeline: step('DITOLAK_KABID', 'Ditolak Kepala Bidang Mutasi', at, 'warning', `Alasan: ${reason}`),
      notice: {
        title: 'Pengajuan ditolak',
        message: `Kepala Bidang Mutasi menolak pengajuan ${_numberOf(app)}. Alasan: ${reason}`,
      },
    };
  },

  completed(at: string): TimelineItem {
    return step(
      'COMPLETED',
      'Keputusan mutasi diterbitkan',
      at,
      'success',
      'Surat keputusan tersedia di Dokumen Saya.',
    );
  },
};

/** What the verifiers are told when work comes back to them. */
export const verifierNotices = {
  // The counterpart of workflowSteps.headReturned, with the note that the employee's text leaves
  // out.
  headReturned: (app: _App, note: string): StepNotice => ({
    title: 'Telaahan dikembalikan Kabid',
    message: `Telaahan staf ${_numberOf(app)} dikembalikan dengan catatan: ${note}`,
  }),
  // One text for both outcomes, because a refusal needs an official result document just as an
  // approval does; only the verb changes, 'menyetujui' for true and 'menolak' for false.
  headDecided: (app: _App, approved: boolean): StepNotice => ({
    title: 'Keputusan Kabid tersedia',
    message: `Kabid Mutasi ${approved ? 'menyetujui' : 'menolak'} telaahan ${_numberOf(app)}. Siapkan dokumen hasil resmi.`,
  }),
  correctionResubmitted: (app: _App): StepNotice => ({
    title: 'Perbaikan dokumen diterima',
    message: `${app.employee.name} telah mengunggah ulang dokumen untuk ${_numberOf(app)}.`,
  }),
};
