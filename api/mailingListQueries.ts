import { skipToken, useMutation, useQuery } from '@tanstack/react-query';

import { addMemberToList, addTagToListMember, isMemberInList, memberHasTag } from './mailingList';
import { useLastAnswer } from './queryClient';

/** Every query of the mailing list, by what it asks. */
export const mailingListKeys = {
  memberTag: (email: string, tag: string) => ['mailingList', 'memberTag', email, tag] as const,
  entries: ['mailingList', 'entry'] as const,
};

/**
 * Whether the address holds the contest's tag (nothing asked for no address): only the answer
 * for the address now given counts; while a newer one is awaited the last answer stays.
 */
export function useMemberHasTag(email: string, tag: string) {
  const { data, isError } = useQuery({
    queryKey: mailingListKeys.memberTag(email, tag),
    queryFn: email === '' ? skipToken : () => memberHasTag(email, tag),
    // Asked again each time the form shows: an entry made meanwhile changes the answer.
    staleTime: 0,
  });
  return { registered: useLastAnswer(data), failed: isError };
}

export type ContestEntry = {
  email: string;
  firstName: string;
  lastName: string;
  size: string;
  language: string;
  tag: string;
};

/** A contest entry: the address joins the list when it is not a member yet, then gets the tag. */
export function useContestEntry() {
  return useMutation({
    mutationKey: mailingListKeys.entries,
    mutationFn: async (entry: ContestEntry) => {
      if (!(await isMemberInList(entry.email))) {
        await addMemberToList(
          entry.email,
          entry.firstName,
          entry.lastName,
          entry.size,
          entry.language,
        );
      }
      await addTagToListMember(entry.email, entry.tag);
    },
  });
}
