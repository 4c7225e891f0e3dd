import { runInAction } from "mobx";
import { keepPageState, readFlatRecord } from "../../../core/navigation/kept-page-state";
import type { ProofFiles, ProofKind } from "./proof-files";

/** What the shopper answered on the return pages: the reason, both remarks and the terms. */
export interface ReturnAnswers {
  selectedReasonCode: string | null;
  otherReasonText: string;
  remarkText: string;
  termsAccepted: boolean;
  readonly proof: ProofFiles;
  /** The proof fields whose files did not stay through a reload, to be picked again. */
  proofToPickAgain: readonly ProofKind[];
}

const readAnswers = readFlatRecord({
  reasonCode: "",
  otherReasonText: "",
  remarkText: "",
  termsAccepted: false,
  unboxingPicked: 0,
  issuePicked: 0,
});

/** How many files a field has, or 1 while it still asks for those a reload lost. */
function picked(answers: ReturnAnswers, kind: ProofKind): number {
  const count = answers.proof.list(kind).length;
  return count === 0 && answers.proofToPickAgain.includes(kind) ? 1 : count;
}

/**
 * Keeps the return pages' answers in the tab's state while they are open, and puts them back when
 * the pages are opened again from there. The proof files are the shopper's own and cannot be
 * kept: how many were picked is, so that the fields that had some ask for them again. Returns the
 * function that stops keeping.
 */
export function keepReturnAnswers(answers: ReturnAnswers): () => void {
  return keepPageState(
    { name: "return-answers", version: 2, read: readAnswers },
    () => ({
      reasonCode: answers.selectedReasonCode ?? "",
      otherReasonText: answers.otherReasonText,
      remarkText: answers.remarkText,
      termsAccepted: answers.termsAccepted,
      unboxingPicked: picked(answers, "unboxing"),
      issuePicked: picked(answers, "issue"),
    }),
    (kept) =>
      runInAction(() => {
        answers.selectedReasonCode = kept.reasonCode === "" ? null : kept.reasonCode;
        answers.otherReasonText = kept.otherReasonText;
        answers.remarkText = kept.remarkText;
        answers.termsAccepted = kept.termsAccepted;
        answers.proofToPickAgain = [
          ...(kept.unboxingPicked > 0 ? (["unboxing"] as const) : []),
          ...(kept.issuePicked > 0 ? (["issue"] as const) : []),
        ];
      }),
  );
}
