// The add sheet's analysis: a photo or a description goes to the meal analysis, and the
// detected foods come back as result rows to adjust. Each opening of the sheet is a session:
// an answer for an earlier one is dropped.
import { useCallback, useRef, useState } from 'react';

import { errorSentence } from '@/core/errors';
import { choosePicture } from '@/core/platform/picture/choose';

import { failureSentence, mealsApi } from './api';
import { type MealScanResult, type ResultEntry, resultsOf } from './rules';

// The picture values: taken at 0.8, scaled to 1024 wide, saved at JPEG 0.6.
const PHOTO = { pickQuality: 0.8, width: 1024, compress: 0.6 };

export function useMealAnalysis(token: string | null) {
  const [photo, setPhoto] = useState<string | null>(null);
  const [results, setResults] = useState<ResultEntry[]>([]);
  const [summary, setSummary] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [analysing, setAnalysing] = useState(false);
  const session = useRef(0);

  /** Starts a new session with nothing chosen or detected. */
  const reset = useCallback(() => {
    session.current += 1;
    setPhoto(null);
    setResults([]);
    setSummary('');
    setError(null);
    setAnalysing(false);
  }, []);

  const analyse = async (
    call: (token: string) => Promise<MealScanResult>,
    useQuantity: boolean,
    emptySentence: string,
    failSentence: string,
  ) => {
    if (!token) return;
    const mine = session.current;
    setAnalysing(true);
    try {
      const answer = await call(token);
      if (mine !== session.current) return;
      if (answer.items?.length) {
        setResults(resultsOf(answer.items, useQuantity));
        setSummary(answer.summary ?? '');
      } else {
        setError(answer.summary || emptySentence);
      }
    } catch (e) {
      if (mine === session.current) setError(failureSentence(e, failSentence));
    } finally {
      if (mine === session.current) setAnalysing(false);
    }
  };

  const scan = async (fromCamera: boolean) => {
    setError(null);
    const mine = session.current;
    let picked: string | null;
    try {
      picked = await choosePicture({
        ...PHOTO,
        fromCamera,
        refusedMessage: `Please allow ${fromCamera ? 'camera' : 'photo'} access to add meals from pictures.`,
      });
    } catch (e) {
      if (mine === session.current) setError(errorSentence(e));
      return;
    }
    if (!picked || mine !== session.current) return;
    setPhoto(picked);
    setResults([]);
    setSummary('');
    if (!token) {
      setError('Please sign in again to scan meals.');
      return;
    }
    await analyse(
      (t) => mealsApi.scanImage(t, picked),
      false,
      'No food detected. Try a clearer photo of the whole plate.',
      'Could not read that photo. Try again.',
    );
  };

  const describe = async (text: string) => {
    const typed = text.trim();
    if (!typed) return;
    if (!token) {
      setError('Please sign in again to describe meals.');
      return;
    }
    setError(null);
    setResults([]);
    setSummary('');
    setPhoto(null);
    await analyse(
      (t) => mealsApi.parseText(t, typed),
      true,
      'No food found in that description.',
      'Could not understand that.',
    );
  };

  const change = (index: number, patch: (r: ResultEntry) => Partial<ResultEntry>) =>
    setResults((list) => list.map((r, i) => (i === index ? { ...r, ...patch(r) } : r)));

  return {
    photo,
    results,
    summary,
    error,
    analysing,
    /** The session now; work started in an earlier one changes nothing. */
    session,
    reset,
    scan,
    describe,
    change,
  };
}
