import UIKit
import WebKit
import Capacitor

/// The bridge's view controller, telling the page before it loads whether the native Firebase app is a real one.
class MainViewController: CAPBridgeViewController {
    override func webViewConfiguration(for instanceConfiguration: InstanceConfiguration) -> WKWebViewConfiguration {
        let configuration = super.webViewConfiguration(for: instanceConfiguration)
        let script = WKUserScript(
            source: "window.kaveloNativeFirebase = '\(AppDelegate.nativeFirebase)';",
            injectionTime: .atDocumentStart,
            forMainFrameOnly: true
        )
        configuration.userContentController.addUserScript(script)
        return configuration
    }
}
