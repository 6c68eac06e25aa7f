import UIKit
import WebKit
import Capacitor

// The app's web view. The page stack keeps one history entry per open screen, so the edge swipe that goes back
// in the web view's history closes the current screen; videos inside pages play in the page, not full screen.
class AppViewController: CAPBridgeViewController {
    override func webViewConfiguration(for instanceConfiguration: InstanceConfiguration) -> WKWebViewConfiguration {
        let configuration = super.webViewConfiguration(for: instanceConfiguration)
        configuration.allowsInlineMediaPlayback = true
        return configuration
    }

    override func capacitorDidLoad() {
        super.capacitorDidLoad()
        webView?.allowsBackForwardNavigationGestures = true
        // The app's own Keychain store, before any page asks for the login.
        bridge?.registerPluginInstance(AppKeychainPlugin())
    }
}
