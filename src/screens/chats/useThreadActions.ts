/** What the tenant does in a thread: compose and send, pick photos, clear and delete. */
import { useCallback, useState } from 'react';

import { ANALYTICS_EVENTS, handleAnalytics } from '../../core/analytics';
import { useBlockingAction } from '../../core/blocking';
import { failureSummary, isNetworkFailure } from '../../core/failure';
import { useItemKey } from '../../core/itemKey';
import { getOnline } from '../../core/online';
import { queueMessage } from '../../services/outbox';
import { logger } from '../../core/log';
import { pickFromLibrary, type PickedImage } from '../../core/platform/imagePicker';
import { toggleAlert, useAppDispatch } from '../../core/store';
import { errorHandler } from '../../core/utils';
import { showToast } from '../../ui/toast';
import { askConfirmation } from '../../ui/sheets/show';
import {
  useClearChat,
  useDeleteConversation,
  useSendMessage,
  type Id,
} from '../../services/communication';
import { addPendingPhotos, canSend, composerAfterSend, MAX_PENDING_PHOTOS } from './thread';

const EVENTS = ANALYTICS_EVENTS.CHATS;

export const CLEAR_CONFIRMATION = {
  title: 'Clear Chat',
  message: 'Are you sure you want to clear this chat? This action cannot be undone.',
};
export const DELETE_CONFIRMATION = {
  title: 'Delete Conversation',
  message: 'Are you sure you want to delete this conversation? This action cannot be undone.',
};

/**
 * What the hook needs from the message list: reloading it, and moving it to its end after a send.
 */
interface ThreadMessages {
  refetch: () => Promise<unknown>;
  scrollToEnd: () => void;
}

/**
 * Asks the question and gives the answer. A sheet that fails counts as a no, so nothing is cleared
 * or deleted without a yes.
 */
async function confirmed(question: { title: string; message: string }) {
  try {
    return await askConfirmation(question);
  } catch (error) {
    logger.log('CONFIRM SHEET ERR', failureSummary(error));
    return false;
  }
}

/**
 * Holds the composer's text and photos and offers the actions on the thread. A send goes straight
 * to the server or, when the network is missing, into the outbox; clear and delete both ask first
 * and then run as blocking actions.
 */
export function useThreadActions(
  conversationId: Id,
  messages: ThreadMessages,
  navigation: { canGoBack: () => boolean; goBack: () => void },
) {
  const dispatch = useAppDispatch();
  const run = useBlockingAction();
  const sendMutation = useSendMessage();
  const clearMutation = useClearChat();
  const deleteMutation = useDeleteConversation();
  const itemKey = useItemKey();
  const [text, setText] = useState('');
  const [photos, setPhotos] = useState<PickedImage[]>([]);
  const { refetch, scrollToEnd } = messages;

  const showFailure = useCallback(
    (failure: unknown) => dispatch(toggleAlert(errorHandler(failure))),
    [dispatch],
  );

  const send = async () => {
    // The pending check ignores a second tap while the first upload is still running.
    if (!canSend(text, photos) || sendMutation.isPending) return;
    // Text and photos are captured here because the user can change both during the awaits below;
    // the request, the outbox and the clean-up must all mean the same message.
    const sentText = text;
    const sentPhotos = photos;
    // The same text and photos sent again after a failure are the same message, under one key.
    const item = itemKey.take(
      JSON.stringify([conversationId, sentText, sentPhotos.map((photo) => photo.uri)]),
    );
    // Run only after the message was delivered or queued, so a failed send leaves the composer as
    // it was.
    const clearSent = () => {
      // The field stays editable during an upload: only what went is dropped.
      setText((current) => composerAfterSend(current, sentText));
      // Compared by object identity: photos picked during the upload are other objects and stay.
      setPhotos((pending) => pending.filter((photo) => !sentPhotos.includes(photo)));
    };
    // Queues under the same key as the direct attempt. The order matters: if queueing fails, the
    // lines after it do not run, so both the key and the composer's content remain for another
    // try.
    const keep = async () => {
      // Without a network the message waits in the outbox, shown at the bottom of the thread.
      await queueMessage(conversationId, sentText, sentPhotos, item.key);
      itemKey.done();
      clearSent();
      // The pending bubble is drawn in the next frame; the list then goes down to it.
      requestAnimationFrame(() => scrollToEnd());
    };
    // Only a definite `false` skips the request; any other answer lets the send try the network.
    if (getOnline() === false) {
      await keep().catch((error: unknown) => showFailure(error));
      return;
    }
    try {
      const answer = await sendMutation.mutateAsync({
        message: sentText,
        id: conversationId,
        photos: sentPhotos,
        key: item.key,
      });
      // Ends the use of this key once the server has answered, so the same words sent later count
      // as a new message.
      itemKey.done();
      logger.log('SEND MESSAGE RES', answer);
      handleAnalytics(EVENTS.MESSAGE_SENT);
      clearSent();
      // The sent message comes with the reload: the list goes to the end again once it is in.
      scrollToEnd();
      void refetch().then(scrollToEnd);
    } catch (failure) {
      logger.log('SEND MESSAGE ERR', failureSummary(failure));
      // The connection can drop after the check above, so a network failure here takes the same
      // route into the outbox.
      if (isNetworkFailure(failure)) {
        // If queueing fails as well, the alert shows the network failure that led here, not the
        // queueing error.
        await keep().catch(() => showFailure(failure));
        return;
      }
      // Reached for failures other than network ones; a queued message is not counted as failed.
      handleAnalytics(EVENTS.MESSAGE_SEND_FAILED);
      showFailure(failure);
    }
  };

  const pickPhotos = async () => {
    try {
      const picked = await pickFromLibrary({
        allowsMultipleSelection: true,
        selectionLimit: MAX_PENDING_PHOTOS,
        quality: 1,
        allowsEditing: false,
      });
      logger.log('image select', picked);
      // A picker that returns nothing ends here, before the event is recorded and the list
      // touched.
      if (!picked) return;
      handleAnalytics(EVENTS.PHOTO_ATTACHED);
      // The picker's limit holds for one visit, so the total is capped here: three waiting plus
      // four picked leaves five, and the last two picks are dropped.
      setPhotos((pending) => addPendingPhotos(pending, picked));
    } catch (error) {
      logger.log('PICKER ERR', failureSummary(error));
      dispatch(
        toggleAlert({
          title: 'Image Selection',
          message: 'Unable to select image. Please try again.',
          mode: 'danger',
          visible: true,
        }),
      );
    }
  };

  // Removes by position in the current list, so two picks of the same picture can be removed
  // separately.
  const removePhoto = useCallback(
    (index: number) => setPhotos((pending) => pending.filter((_, i) => i !== index)),
    [],
  );

  const clear = async () => {
    if (!(await confirmed(CLEAR_CONFIRMATION))) return;
    // A failure comes back as an outcome with `ok` false, which must be checked before the event,
    // the toast and the reload that report success.
    const outcome = await run(() => clearMutation.mutateAsync(conversationId));
    if (!outcome.ok) {
      logger.log('CLEAR CHAT ERR', failureSummary(outcome.failure));
      return;
    }
    handleAnalytics(EVENTS.CHAT_CLEARED);
    showToast('Chat cleared successfully');
    void refetch();
  };

  const remove = async () => {
    if (!(await confirmed(DELETE_CONFIRMATION))) return;
    const outcome = await run(() => deleteMutation.mutateAsync(conversationId));
    if (!outcome.ok) {
      logger.log('DELETE CONVERSATION ERR', failureSummary(outcome.failure));
      return;
    }
    handleAnalytics(EVENTS.CHAT_DELETED);
    showToast('Conversation deleted successfully');
    // Leaves the thread, whose conversation no longer exists; the check covers a thread with no
    // screen behind it.
    if (navigation.canGoBack()) navigation.goBack();
  };

  return {
    text,
    setText,
    photos,
    removePhoto,
    pickPhotos,
    send,
    sending: sendMutation.isPending,
    clear,
    remove,
  };
}
