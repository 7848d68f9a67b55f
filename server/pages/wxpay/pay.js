/* The WeChat Pay page stand-in: shows the order; "支付" pays it and tells the app. */
(function () {
  'use strict'
  var params = new URLSearchParams(location.search)
  var orderId = params.get('orderId') || ''
  var ticket = params.get('ticket') || ''
  var button = document.getElementById('pay')
  var status = document.getElementById('status')

  function show(order) {
    document.getElementById('product').textContent = order.productName
    document.getElementById('amount').textContent = '￥' + Number(order.amount).toFixed(2)
    document.getElementById('order-id').textContent = order.orderId
    if (order.status === 'paid') {
      status.textContent = '该订单已支付'
    } else if (order.stale) {
      // The pack was bought through another order meanwhile, or is off sale: nothing to pay.
      status.textContent = order.stale
    } else {
      button.disabled = false
    }
  }

  fetch('/wxpay/order?orderId=' + encodeURIComponent(orderId) + '&ticket=' + encodeURIComponent(ticket))
    .then(function (res) { return res.json().then(function (body) { return { ok: res.ok, body: body } }) })
    .then(function (r) {
      if (!r.ok) throw new Error(r.body && r.body.message)
      show(r.body)
    })
    .catch(function () {
      document.getElementById('product').textContent = '订单不存在或已失效'
    })

  button.addEventListener('click', function () {
    button.disabled = true
    status.textContent = '支付中…'
    fetch('/wxpay/pay', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ orderId: orderId, ticket: ticket }),
    })
      .then(function (res) {
        if (res.status === 409) {
          // Refused for good (paid already, or the pack is no longer for sale): say why, offer nothing.
          return res.json().then(
            function (body) { status.textContent = (body && body.message) || '该订单无法支付' },
            function () { status.textContent = '该订单无法支付' },
          )
        }
        if (!res.ok) throw new Error('pay failed')
        status.textContent = '支付成功'
        window.pelloraBridge.post({ type: 'app' })
      })
      .catch(function () {
        status.textContent = '支付失败，请重试'
        button.disabled = false
      })
  })
})()
