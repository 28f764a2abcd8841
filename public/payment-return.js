// The payment page sends the browser here when it is done. Tell the app (our opener, and any
// tab of ours on the channel, for when the opener link is lost), then close this window.
(function () {
  var query = new URLSearchParams(window.location.search);
  var message = { type: 'vk-payment-return', transactionId: query.get('transaction_id'), status: query.get('status') };
  try {
    if (window.opener) window.opener.postMessage(message, window.location.origin);
  } catch {
    // The opener is gone or elsewhere: the channel below still reaches the app.
  }
  try {
    var channel = new BroadcastChannel('vk-payment');
    channel.postMessage(message);
    channel.close();
  } catch {
    // No channel in this browser; the app also notices the window closing.
  }
  window.close();
})();
