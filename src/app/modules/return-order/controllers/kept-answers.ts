import { runInAction } from "mobx";
import { keepPageState, readFlatRecord } from "../../../core/navigation/kept-page-state";

/** What the shopper answered on the return pages: the reason, both remarks and the terms. */
export interface ReturnAnswers {
  selectedReasonCode: string | null;
  otherReasonText: string;
  remarkText: string;
  termsAccepted: boolean;
}

const readAnswers = readFlatRecord({
  reasonCode: "",
  otherReasonText: "",
  remarkText: "",
  termsAccepted: false,
});

/**
 * Keeps the return pages' answers in the tab's state while they are open (the proof files, which
 * are the shopper's own files, are picked again), and puts them back when the pages are opened
 * again from there. Returns the function that stops keeping.
 */
export function keepReturnAnswers(answers: ReturnAnswers): () => void {
  return keepPageState(
    { name: "return-answers", version: 1, read: readAnswers },
    () => ({
      reasonCode: answers.selectedReasonCode ?? "",
      otherReasonText: answers.otherReasonText,
      remarkText: answers.remarkText,
      termsAccepted: answers.termsAccepted,
    }),
    (kept) =>
      runInAction(() => {
        answers.selectedReasonCode = kept.reasonCode === "" ? null : kept.reasonCode;
        answers.otherReasonText = kept.otherReasonText;
        answers.remarkText = kept.remarkText;
        answers.termsAccepted = kept.termsAccepted;
      }),
  );
}
